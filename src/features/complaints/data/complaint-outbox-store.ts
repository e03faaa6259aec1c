import { StoredOutbox } from '@/core/outbox/stored-outbox';
import type { PersistentStore } from '@/core/storage/persistent-store';
import { copyComplaintFile, deleteComplaintFile } from '@/features/complaints/data/complaint-files';
import { PendingComplaintMessage, type LocalComplaintFile } from '@/features/complaints/domain/complaint-records';
import type { FilesPort } from '@/platform/files/files-port';

/** The storage key of one user's unsent replies to one case. */
export function complaintOutboxKey(userId: number, complaintId: number): string {
  return `customer_complaint_outbox_v1_${userId}_${complaintId}`;
}

/**
 * Replies to a case that the server has not accepted yet, per user and case, oldest first, with
 * copies of their files under "complaint_outbox/<user>/<case>/<client message id>/".
 */
export class ComplaintOutboxStore {
  private readonly stored: StoredOutbox<PendingComplaintMessage>;
  private readonly files: FilesPort;

  constructor(store: Pick<PersistentStore, 'getString' | 'setString' | 'remove'>, files: FilesPort) {
    this.files = files;
    this.stored = new StoredOutbox(store, {
      read: (json) => PendingComplaintMessage.fromJson(json),
      write: (entry) => PendingComplaintMessage.toJson(entry),
      keep: (entry) => entry.clientMessageId.length >= 8 && entry.message !== '',
    });
  }

  /**
   * The case's pending replies. An entry that cannot be read drops only itself; a store that
   * cannot be read fails, so that nothing is saved over replies that are still there.
   */
  load(complaintId: number, userId: number): Promise<PendingComplaintMessage[]> {
    return this.stored.load(complaintOutboxKey(userId, complaintId), { failOnRead: true });
  }

  /** Stores the whole list in order; an empty list removes the key. Store failures reach the caller. */
  save(complaintId: number, messages: readonly PendingComplaintMessage[], userId: number): Promise<void> {
    return this.stored.save(complaintOutboxKey(userId, complaintId), messages);
  }

  /** Deletes every file copy of one reply, ignoring file-system failures. */
  async deleteMessageFiles(message: PendingComplaintMessage): Promise<void> {
    for (const file of message.attachments) await deleteComplaintFile(this.files, file.path);
  }

  /** Copies a picked file into the reply's folder as "attachment-<position>-<clean name>". */
  copyAttachment(userId: number, complaintId: number, clientMessageId: string, position: number, sourcePath: string, name: string): Promise<LocalComplaintFile> {
    return copyComplaintFile(this.files, sourcePath, name, ['complaint_outbox', String(userId), String(complaintId), clientMessageId], `attachment-${position}`);
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    complaintOutbox: ComplaintOutboxStore;
  }
}
