/*
 * Turns the reply of the conversation list into typed rows and paging. The page reader takes rows
 * from "data" and page numbers from "meta", and an error from the row reader ends the whole read.
 * Of a row's fields only the order id is required; the others fall back to "", 0 or undefined.
 */
import { isJsonObject, JsonTypeError, optionalList, optionalObject, optionalString, optionalTruncatedInteger, type JsonObject } from '@/core/json/json';
import { anyText, readDate } from '@/features/chat/domain/chat-json';

/**
 * An order number sent as 55 reads as "55"; null or absence gives "".
 */
function textOrEmpty(json: JsonObject, key: string): string {
  return anyText(json, key) ?? '';
}

/** One row of the conversations list: an order's chat with its last message. */
export interface ConversationSummary {
  readonly orderId: number;
  readonly orderNumber: string;
  readonly serviceName: string;
  readonly participantName: string;
  readonly participantAvatarUrl: string | undefined;
  /**
   * Undefined without a last message, which sends conversationPreview to its default case.
   */
  readonly lastMessageType: string | undefined;
  readonly lastMessageBody: string | undefined;
  readonly unreadCount: number;
  /**
   * Stays undefined for a missing or unreadable date, unlike a message's creation time, which
   * falls back to the epoch.
   */
  readonly updatedAt: Date | undefined;
}

export const ConversationSummary = {
  fromJson(json: unknown): ConversationSummary {
    if (!isJsonObject(json)) throw new JsonTypeError('A conversation must be an object.');
    const orderId = optionalTruncatedInteger(json, 'order_id');
    // Only absence is refused here, so an order id of 0 passes.
    if (orderId === undefined) throw new JsonTypeError('"order_id" must be a number.');
    // An empty object in place of a missing participant lets the reads below reach their own
    // defaults.
    const participant = optionalObject(json, 'participant') ?? {};
    const lastMessage = optionalObject(json, 'last_message') ?? {};
    return {
      orderId,
      orderNumber: textOrEmpty(json, 'order_number'),
      serviceName: textOrEmpty(json, 'service_name'),
      participantName: textOrEmpty(participant, 'name'),
      participantAvatarUrl: optionalString(participant, 'avatar_url'),
      lastMessageType: optionalString(lastMessage, 'type'),
      lastMessageBody: optionalString(lastMessage, 'body'),
      unreadCount: optionalTruncatedInteger(json, 'unread_count') ?? 0,
      updatedAt: readDate(json.updated_at),
    };
  },
};

/** One page of the conversations list, in the server's order. */
export interface ConversationsPageData {
  readonly items: readonly ConversationSummary[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export const ConversationsPageData = {
  /** Reads the whole reply body; one entry that is not a readable conversation fails the page. */
  fromJson(body: unknown): ConversationsPageData {
    const root = isJsonObject(body) ? body : {};
    const meta = optionalObject(root, 'meta') ?? {};
    return {
      items: (optionalList(root, 'data') ?? []).map((entry) => ConversationSummary.fromJson(entry)),
      currentPage: optionalTruncatedInteger(meta, 'current_page') ?? 1,
      lastPage: optionalTruncatedInteger(meta, 'last_page') ?? 1,
    };
  },
};
