import { FormatError, isJsonObject, optionalList, optionalObject, optionalString, optionalTruncatedInteger, type JsonObject } from '@/core/json/json';

const INVALID = 'Invalid notifications response.';

/** One entry of the customer's notification inbox. */
export interface AppNotification {
  /** The server's identifier, used in paths as it is. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly read: boolean;
  /** The entry's payload, kept whole for deciding where it leads. */
  readonly data: JsonObject;
}

export const AppNotification = {
  fromJson(json: unknown): AppNotification {
    if (!isJsonObject(json)) throw new FormatError(INVALID);
    if (typeof json.id !== 'string') throw new FormatError(INVALID);
    const createdAt = typeof json.created_at === 'string' ? Date.parse(json.created_at) : Number.NaN;
    if (Number.isNaN(createdAt)) throw new FormatError(INVALID);
    const data = optionalObject(json, 'data') ?? {};
    return {
      id: json.id,
      title: optionalString(data, 'title') ?? '',
      body: optionalString(data, 'body') ?? '',
      createdAt: new Date(createdAt),
      read: json.read_at !== undefined && json.read_at !== null,
      data,
    };
  },
};

/** One page of the inbox with the unread count of the whole inbox. */
export interface NotificationPageData {
  readonly items: readonly AppNotification[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly unreadCount: number;
}

function integerOr(json: JsonObject, key: string, fallback: number): number {
  return optionalTruncatedInteger(json, key) ?? fallback;
}

export const NotificationPageData = {
  /** Reads a whole reply body: the page sits under "data", the unread count beside it. */
  fromJson(body: unknown, requestedPage: number): NotificationPageData {
    const reply = body === undefined || body === null || body === '' ? {} : body;
    if (!isJsonObject(reply)) throw new FormatError(INVALID);
    const page = optionalObject(reply, 'data') ?? {};
    return {
      items: (optionalList(page, 'data') ?? []).map((entry) => AppNotification.fromJson(entry)),
      currentPage: integerOr(page, 'current_page', requestedPage),
      lastPage: integerOr(page, 'last_page', requestedPage),
      unreadCount: integerOr(reply, 'unread_count', 0),
    };
  },
};
