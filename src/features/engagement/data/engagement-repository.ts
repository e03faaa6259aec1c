import { replyData } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { NotificationPageData, type AppNotification } from '@/features/engagement/domain/app-notification';
import { NotificationPreferences } from '@/features/engagement/domain/notification-preferences';

/** The client of the notification endpoints. */
export class EngagementRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** GET "/notifications": one page of the inbox with the unread count of the whole inbox. */
  async notificationPage(options: { page?: number } = {}): Promise<NotificationPageData> {
    const page = options.page ?? 1;
    return NotificationPageData.fromJson(await this.api.get('/notifications', { page }), page);
  }

  /** The entries of the inbox's first page. */
  async notifications(): Promise<readonly AppNotification[]> {
    return (await this.notificationPage({ page: 1 })).items;
  }

  /** Marks one entry read; the reply is not read. */
  async readNotification(id: string): Promise<void> {
    // The server's id goes into the path as one segment, whatever characters it holds.
    await this.api.put(`/notifications/${encodeURIComponent(id)}/read`);
  }

  /** Marks the whole inbox read; the reply is not read. */
  async readAll(): Promise<void> {
    await this.api.put('/notifications/read-all');
  }

  /**
   * The "data" of GET "/notification-preferences" as the server sent it: the screens read it as
   * a `NotificationPreferences`, the push token service reads its three push switches strictly.
   */
  async notificationPreferencesReply(): Promise<unknown> {
    return replyData(await this.api.get('/notification-preferences'));
  }

  async notificationPreferences(): Promise<NotificationPreferences> {
    return NotificationPreferences.fromJson(await this.notificationPreferencesReply());
  }

  /** Stores the switches and gives them back as the server keeps them. */
  async updateNotificationPreferences(preferences: NotificationPreferences): Promise<NotificationPreferences> {
    return NotificationPreferences.fromJson(replyData(await this.api.put('/notification-preferences', NotificationPreferences.toJson(preferences))));
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    engagement: EngagementRepository;
  }
}
