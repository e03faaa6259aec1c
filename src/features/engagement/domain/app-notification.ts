import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { FormatError, isJsonObject, optionalList, optionalObject, optionalString, optionalTruncatedInteger, type JsonObject } from '@/core/json/json';
import { ChatDeepLink } from '@/core/navigation/chat-deep-link';
import { ComplaintDeepLink } from '@/core/navigation/complaint-deep-link';
import { parseInteger, payloadText } from '@/core/navigation/deep-link-values';
import { route, type RouteRequest } from '@/core/navigation/routes';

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
  /** The order the entry is about, from "order_id" or else from an order "link". */
  readonly orderId: number | undefined;
  /** Set only when the entry's type, order id and link agree on an order's chat. */
  readonly chatDeepLink: ChatDeepLink | undefined;
  /** Set only when the entry's type, complaint id, status and link agree on a complaint. */
  readonly complaintDeepLink: ComplaintDeepLink | undefined;
}

const ORDER_LINK = /^\/?orders\/([1-9][0-9]*)\/?$/;

function orderIdOf(data: JsonObject): number | undefined {
  const raw = data.order_id;
  const direct = typeof raw === 'number' ? (Number.isFinite(raw) ? Math.trunc(raw) : undefined) : parseInteger(payloadText(data, 'order_id'));
  if (direct !== undefined && direct > 0) return direct;
  const digits = ORDER_LINK.exec(payloadText(data, 'link'))?.[1];
  const fromLink = digits === undefined ? undefined : Number(digits);
  return fromLink !== undefined && Number.isSafeInteger(fromLink) ? fromLink : undefined;
}

export const AppNotification = {
  fromJson(json: unknown): AppNotification {
    if (!isJsonObject(json)) throw new FormatError(INVALID);
    if (typeof json.id !== 'string') throw new FormatError(INVALID);
    const createdAt = typeof json.created_at === 'string' ? parseIsoDateTime(json.created_at) : undefined;
    if (createdAt === undefined) throw new FormatError(INVALID);
    const data = optionalObject(json, 'data') ?? {};
    return {
      id: json.id,
      title: optionalString(data, 'title') ?? '',
      body: optionalString(data, 'body') ?? '',
      createdAt,
      read: json.read_at !== undefined && json.read_at !== null,
      data,
      orderId: orderIdOf(data),
      chatDeepLink: ChatDeepLink.tryParse(data),
      complaintDeepLink: ComplaintDeepLink.tryParse(data),
    };
  },

  /** Where tapping the entry leads: its chat, else its complaint, else its order, else nowhere. */
  destination(entry: AppNotification): RouteRequest | undefined {
    const chat = entry.chatDeepLink;
    if (chat) return route('orderChat', chat.messageId === undefined ? { orderId: chat.orderId } : { orderId: chat.orderId, highlightMessageId: chat.messageId });
    if (entry.complaintDeepLink) return route('complaintDetail', { complaintId: entry.complaintDeepLink.complaintId });
    if (entry.orderId !== undefined) return route('orderDetail', { orderId: entry.orderId });
    return undefined;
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
