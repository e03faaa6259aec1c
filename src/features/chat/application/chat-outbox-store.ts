import { checkPickedFile, type SignedExtension } from '@/core/files/content-signature';
import { StoredOutbox } from '@/core/outbox/stored-outbox';
import type { PersistentStore } from '@/core/storage/persistent-store';
import { PendingChatMessage, type ChatAttachmentValidation } from '@/features/chat/domain/chat-models';
import { copyThroughPart, fileSize } from '@/platform/files/file-operations';
import { FileSystemError, isFileSystemError, joinPath, type FilesPort } from '@/platform/files/files-port';

/** The largest attachment, inclusive: 8 MiB. */
export const CHAT_ATTACHMENT_MAX_BYTES = 8_388_608;

const SAFE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'webp', 'pdf'];

/** The extension an outbox copy is stored under: a known kind's, else "bin". */
export function safeAttachmentExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? 'bin' : name.slice(dot + 1).toLowerCase();
  return SAFE_EXTENSIONS.includes(extension) ? extension : 'bin';
}

/** The storage key of one user's outbox for one order. */
export function chatOutboxKey(userId: number, orderId: number): string {
  return `customer_chat_outbox_v1_${userId}_${orderId}`;
}

/**
 * The chat's outbox on the phone, per user and order, with private copies of attached files
 * under "chat_outbox/<user>/<order>/" in the app's data directory.
 */
export class ChatOutboxStore {
  private readonly stored: StoredOutbox<PendingChatMessage>;
  private readonly files: FilesPort;

  constructor(persistent: PersistentStore, files: FilesPort) {
    this.files = files;
    this.stored = new StoredOutbox(persistent, {
      read: (json) => PendingChatMessage.fromJson(json),
      write: (entry) => PendingChatMessage.toJson(entry),
      keep: (entry) => entry.clientMessageId !== '',
    });
  }

  /**
   * The stored outbox in order; an unreadable entry drops only itself. A store that cannot be
   * read fails, so that nothing is saved over messages that are still there.
   */
  load(orderId: number, userId: number): Promise<PendingChatMessage[]> {
    return this.stored.load(chatOutboxKey(userId, orderId), { failOnRead: true });
  }

  /** Replaces the stored outbox; an empty one removes the key. Store failures reach the caller. */
  save(orderId: number, messages: readonly PendingChatMessage[], userId: number): Promise<void> {
    return this.stored.save(chatOutboxKey(userId, orderId), messages);
  }

  /**
   * Copies a picked file into the outbox (through ".part", its length checked) under the
   * entry's client message id, so the user may move or delete the original. Gives the copy's path.
   */
  async persistAttachment(clientMessageId: string, orderId: number, pickedName: string, pickedPath: string, userId: number): Promise<string> {
    const size = await fileSize(this.files, pickedPath);
    if (size === null) throw new FileSystemError('Missing file');
    if (size < 1 || size > CHAT_ATTACHMENT_MAX_BYTES) throw new FileSystemError('Invalid attachment size');
    const directory = joinPath(await this.files.directory('data'), 'chat_outbox', String(userId), String(orderId));
    await this.files.makeDirectories(directory);
    const target = joinPath(directory, `${clientMessageId}.${safeAttachmentExtension(pickedName)}`);
    await copyThroughPart(this.files, pickedPath, target, size, 'Attachment copy was incomplete');
    return target;
  }

  /** Deletes an entry's copy when it has one; a file-system failure is ignored. */
  async deleteAttachment(entry: PendingChatMessage): Promise<void> {
    if (!entry.attachmentPath) return;
    try {
      await this.files.delete(entry.attachmentPath);
    } catch (error) {
      if (!isFileSystemError(error)) throw error;
    }
  }
}

/** What the chat accepts of a picked file: its kind's extensions and signature, 1 byte to 8 MiB. */
export class ChatAttachmentPolicy {
  private readonly files: FilesPort;

  constructor(files: FilesPort) {
    this.files = files;
  }

  validate(name: string, path: string, kind: string): Promise<ChatAttachmentValidation> {
    const extensions: readonly SignedExtension[] = kind === 'image' ? ['jpg', 'jpeg', 'png', 'webp'] : kind === 'document' ? ['pdf'] : [];
    return checkPickedFile(this.files, { name, path }, { maxBytes: CHAT_ATTACHMENT_MAX_BYTES, extensions });
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    chatOutbox: ChatOutboxStore;
    chatAttachmentPolicy: ChatAttachmentPolicy;
  }
}
