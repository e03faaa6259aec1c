import { cleanFileName } from '@/core/files/file-names';
import { FormatError, isJsonObject } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { downloadIntoFile } from '@/core/network/api-download';
import { ChatMessage, ChatMessagesPage, type PendingChatMessage } from '@/features/chat/domain/chat-models';
import { ConversationsPageData } from '@/features/chat/domain/conversation-models';
import { deleteQuietly, fileSize } from '@/platform/files/file-operations';
import { FileSystemError, joinPath, lastPathSegment, type FilesPort } from '@/platform/files/files-port';

/** Which conversations the list shows besides the unread filter. */
export type ConversationStatusFilter = 'all' | 'archived';

const ATTACHMENT_PATH = /\/api\/v1\/messages\/[0-9]+\/attachment$/;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function parseUrl(text: string, base?: URL): URL {
  try {
    return base ? new URL(text, base) : new URL(text);
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : 'Invalid URL.');
  }
}

/**
 * The attachment URL of a message, accepted only when it is one of the API's own attachment
 * downloads: same scheme, host and port as the API, no user information, query or fragment,
 * and a path ending "/api/v1/messages/<number>/attachment". A bare path is resolved on the API.
 * Anything else fails before a request is made, so the access token never leaves the API.
 */
export function authorizedAttachmentUri(baseUrl: string, attachmentUrl: string): URL {
  const base = parseUrl(baseUrl);
  const url = HAS_SCHEME.test(attachmentUrl) ? parseUrl(attachmentUrl) : parseUrl(attachmentUrl, base);
  const sameOrigin = url.protocol === base.protocol && url.hostname === base.hostname && url.port === base.port;
  const plain = url.username === '' && url.password === '' && !attachmentUrl.includes('?') && !attachmentUrl.includes('#');
  if (!sameOrigin || !plain || !ATTACHMENT_PATH.test(url.pathname)) throw new FormatError('Untrusted attachment URL.');
  return url;
}

/** A picked or sent file name made safe as one file of the attachment cache. */
export function safeAttachmentName(name: string): string {
  return cleanFileName(name, 'attachment.bin', 120);
}

/** The one client of the conversation endpoints, and the cache of downloaded attachments. */
export class ChatRepository {
  private readonly api: ApiClient;
  private readonly files: FilesPort;

  constructor(api: ApiClient, files: FilesPort) {
    this.api = api;
    this.files = files;
  }

  /** GET "/conversations": one page of 20; "q" only when the trimmed search is not empty. */
  async conversations(page: number, search: string, status: ConversationStatusFilter, unreadOnly: boolean): Promise<ConversationsPageData> {
    const q = search.trim();
    const body = await this.api.get('/conversations', { ...(q === '' ? {} : { q }), unread: unreadOnly, status, page, per_page: 20 });
    return ConversationsPageData.fromJson(body ?? {});
  }

  /** GET the order's conversation: page 1 is the newest; with `afterId` only newer messages. */
  async messages(orderId: number, options: { page?: number; afterId?: number } = {}): Promise<ChatMessagesPage> {
    const query = { page: options.page ?? 1, per_page: 50, ...(options.afterId === undefined ? {} : { after_id: options.afterId }) };
    return ChatMessagesPage.fromJson((await this.api.get(`/orders/${orderId}/conversation`, query)) ?? {});
  }

  /**
   * Sends one outbox entry under its client message id and gives the message as stored. With an
   * attachment every field goes as one multipart form, the file streamed from its copy.
   */
  async send(orderId: number, pending: PendingChatMessage, onSendProgress?: (sent: number, total: number) => void): Promise<ChatMessage> {
    const fields: [string, string | number][] = [
      ['client_message_id', pending.clientMessageId],
      ['type', pending.type],
    ];
    const body = pending.body?.trim() ?? '';
    if (body !== '') fields.push(['body', body]);
    if (pending.latitude !== undefined) fields.push(['latitude', pending.latitude]);
    if (pending.longitude !== undefined) fields.push(['longitude', pending.longitude]);
    const path = `/orders/${orderId}/conversation/messages`;
    let reply: unknown;
    if (pending.attachmentPath) {
      const file = await this.files.readBlob(pending.attachmentPath);
      const response = await this.api.request({
        method: 'POST',
        path,
        multipart: [
          ...fields.map(([name, value]) => ({ name, value: String(value) })),
          // No content type of the app's own: the server judges the file by its bytes.
          { name: 'attachment', file, filename: pending.attachmentName ?? lastPathSegment(pending.attachmentPath), contentType: '' },
        ],
        onUploadProgress: onSendProgress,
      });
      reply = response.data;
    } else {
      reply = await this.api.post(path, Object.fromEntries(fields));
    }
    if (!isJsonObject(reply) || !isJsonObject(reply.data)) throw new FormatError('Invalid chat message response.');
    return ChatMessage.fromJson(reply.data);
  }

  /**
   * The local path of the message's attachment: a cached copy when there is one with bytes,
   * otherwise a download through ".part" into the "chat_attachments" temporary directory. A
   * failed download leaves neither a partial nor an empty file.
   */
  async downloadAttachment(message: ChatMessage, onReceiveProgress?: (received: number, total: number) => void): Promise<string> {
    if (!message.attachmentDownloadUrl) throw new FormatError('Missing attachment URL.');
    const url = authorizedAttachmentUri(this.api.baseUrl, message.attachmentDownloadUrl);
    const directory = joinPath(await this.files.directory('temporary'), 'chat_attachments');
    await this.files.makeDirectories(directory);
    const name = safeAttachmentName(message.attachmentName ?? `attachment-${message.id}`);
    const target = joinPath(directory, `${message.id}-${name}`);
    if (((await fileSize(this.files, target)) ?? 0) >= 1) return target;
    await this.files.delete(target);
    const part = `${target}.part`;
    await this.files.delete(part);
    try {
      await downloadIntoFile(this.api, this.files, { path: url.href, onDownloadProgress: onReceiveProgress }, part);
      if (((await fileSize(this.files, part)) ?? 0) <= 0) throw new FileSystemError('Attachment download failed.');
      await this.files.rename(part, target);
    } finally {
      await deleteQuietly(this.files, part);
    }
    return target;
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    chat: ChatRepository;
  }
}
