import { isJsonObject, JsonTypeError, optionalList, optionalNumber, optionalObject, optionalTruncatedInteger, type JsonObject } from '@/core/json/json';
import type { OutboxEntryState } from '@/core/outbox/stored-outbox';
import { anyText, readDate } from '@/features/chat/domain/chat-json';

function requiredTruncatedInteger(json: JsonObject, key: string): number {
  const value = optionalTruncatedInteger(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}" must be a number.`);
  return value;
}

/** One message of an order's chat as the server stored it. */
export interface ChatMessage {
  readonly id: number;
  /** The key the sending device gave it; "" for messages written elsewhere. */
  readonly clientMessageId: string;
  readonly senderId: number;
  readonly senderName: string;
  /** "text", "image", "document" or "location" are the ones the app acts on. */
  readonly type: string;
  readonly body: string | undefined;
  readonly attachmentDownloadUrl: string | undefined;
  readonly attachmentName: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly createdAt: Date;
  /** Set by the server once the other party has read it. */
  readonly readAt: Date | undefined;
}

export const ChatMessage = {
  fromJson(json: unknown): ChatMessage {
    if (!isJsonObject(json)) throw new JsonTypeError('A chat message must be an object.');
    const sender = optionalObject(json, 'sender') ?? {};
    const metadata = optionalObject(json, 'metadata') ?? {};
    return {
      id: requiredTruncatedInteger(json, 'id'),
      clientMessageId: anyText(json, 'client_message_id') ?? '',
      senderId: optionalTruncatedInteger(json, 'sender_id') ?? optionalTruncatedInteger(sender, 'id') ?? 0,
      senderName: anyText(sender, 'name') ?? '',
      type: anyText(json, 'type') ?? 'text',
      body: anyText(json, 'body'),
      attachmentDownloadUrl: anyText(json, 'attachment_download_url'),
      attachmentName: anyText(json, 'attachment_name'),
      latitude: optionalNumber(metadata, 'latitude'),
      longitude: optionalNumber(metadata, 'longitude'),
      createdAt: readDate(json.created_at) ?? new Date(0),
      readAt: readDate(json.read_at),
    };
  },

  /** A location message that can be drawn: both coordinates are there. */
  isLocation(message: ChatMessage): boolean {
    return message.type === 'location' && message.latitude !== undefined && message.longitude !== undefined;
  },
};

/** One page of an order's messages; page 1 is the newest, and each page is sorted by id. */
export interface ChatMessagesPage {
  readonly messages: readonly ChatMessage[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export const ChatMessagesPage = {
  /** Reads the whole reply body; entries that are not objects are skipped, a bad message fails the page. */
  fromJson(body: unknown): ChatMessagesPage {
    const root = isJsonObject(body) ? body : {};
    const data = optionalObject(root, 'data') ?? {};
    const page = optionalObject(data, 'messages') ?? {};
    optionalNumber(page, 'total');
    const messages = (optionalList(page, 'data') ?? []).filter(isJsonObject).map((entry) => ChatMessage.fromJson(entry));
    return {
      messages: [...messages].sort((a, b) => a.id - b.id),
      currentPage: optionalTruncatedInteger(page, 'current_page') ?? 1,
      lastPage: optionalTruncatedInteger(page, 'last_page') ?? 1,
    };
  },
};

/** Where a message written on this device stands on its way to the server. */
export type PendingMessageState = OutboxEntryState;

export const PENDING_MESSAGE_STATES: readonly PendingMessageState[] = ['queued', 'sending', 'failed'];

/** A message written on this device that the server has not confirmed yet; one outbox entry. */
export interface PendingChatMessage {
  /** Made when the message was written; sent with it, so the server can tell a repeat. */
  readonly clientMessageId: string;
  readonly type: string;
  readonly body: string | undefined;
  /** The outbox's own copy of the picked file. */
  readonly attachmentPath: string | undefined;
  readonly attachmentName: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly createdAt: Date;
  readonly state: PendingMessageState;
}

export const PendingChatMessage = {
  /** The stored form: exactly these nine keys, in this order; absent values as null. */
  toJson(message: PendingChatMessage): Record<string, unknown> {
    return {
      client_message_id: message.clientMessageId,
      type: message.type,
      body: message.body ?? null,
      attachment_path: message.attachmentPath ?? null,
      attachment_name: message.attachmentName ?? null,
      latitude: message.latitude ?? null,
      longitude: message.longitude ?? null,
      created_at: message.createdAt.toISOString(),
      state: message.state,
    };
  },

  /**
   * Reads a stored entry. Only "failed" stays failed: an entry that was being sent when the app
   * stopped comes back queued and goes out again under its id. A mistyped coordinate fails.
   */
  fromJson(json: unknown, now: () => Date = () => new Date()): PendingChatMessage {
    if (!isJsonObject(json)) throw new JsonTypeError('A pending chat message must be an object.');
    return {
      clientMessageId: anyText(json, 'client_message_id') ?? '',
      type: anyText(json, 'type') ?? 'text',
      body: anyText(json, 'body'),
      attachmentPath: anyText(json, 'attachment_path'),
      attachmentName: anyText(json, 'attachment_name'),
      latitude: optionalNumber(json, 'latitude'),
      longitude: optionalNumber(json, 'longitude'),
      createdAt: readDate(json.created_at) ?? now(),
      state: json.state === 'failed' ? 'failed' : 'queued',
    };
  },

  copyWith(message: PendingChatMessage, change: { state: PendingMessageState }): PendingChatMessage {
    return { ...message, state: change.state };
  },
};

/** The verdict on a file picked for the chat. */
export type ChatAttachmentValidation = 'valid' | 'missing' | 'empty' | 'tooLarge' | 'unsupported';
