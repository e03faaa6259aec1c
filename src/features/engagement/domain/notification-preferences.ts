import { FormatError, isJsonObject, optionalBool } from '@/core/json/json';

/** The user's notification switches; each is on unless the server says otherwise. */
export interface NotificationPreferences {
  pushEnabled: boolean;
  orderUpdates: boolean;
  messages: boolean;
  promotions: boolean;
  rewards: boolean;
}

export const NotificationPreferences = {
  /** Reads the "data" object of the preferences reply; a switch that is not a flag fails it. */
  fromJson(json: unknown): NotificationPreferences {
    if (!isJsonObject(json)) throw new FormatError('Invalid notification preferences response.');
    return {
      pushEnabled: optionalBool(json, 'push_enabled') ?? true,
      orderUpdates: optionalBool(json, 'order_updates') ?? true,
      messages: optionalBool(json, 'messages') ?? true,
      promotions: optionalBool(json, 'promotions') ?? true,
      rewards: optionalBool(json, 'rewards') ?? true,
    };
  },

  /** A new record in which every given switch replaces the old value. */
  copyWith(preferences: NotificationPreferences, changes: Partial<NotificationPreferences>): NotificationPreferences {
    return {
      pushEnabled: changes.pushEnabled ?? preferences.pushEnabled,
      orderUpdates: changes.orderUpdates ?? preferences.orderUpdates,
      messages: changes.messages ?? preferences.messages,
      promotions: changes.promotions ?? preferences.promotions,
      rewards: changes.rewards ?? preferences.rewards,
    };
  },

  toJson(preferences: NotificationPreferences): Record<string, boolean> {
    return {
      push_enabled: preferences.pushEnabled,
      order_updates: preferences.orderUpdates,
      messages: preferences.messages,
      promotions: preferences.promotions,
      rewards: preferences.rewards,
    };
  },
};
