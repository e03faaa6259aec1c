import { isJsonObject } from '@/core/json/json';
import type { PersistentStore } from '@/core/storage/persistent-store';
import { KeyedWriteQueue } from '@/core/storage/keyed-write-queue';
import { ComplaintClientIds } from '@/features/complaints/domain/complaint-client-ids';
import { ComplaintDraft } from '@/features/complaints/domain/complaint-draft';
import type { LocalComplaintFile } from '@/features/complaints/domain/complaint-records';
import { copyComplaintFile, deleteComplaintFile } from '@/features/complaints/data/complaint-files';
import type { FilesPort } from '@/platform/files/files-port';

/** The storage key of a user's draft for an order, or of the general draft. */
export function complaintDraftKey(userId: number, orderId: number | undefined): string {
  return `customer_complaint_draft_v1_${userId}_${orderId ?? 'general'}`;
}

// One queue for the whole process: a page that closes and one that opens write the same key.
const writes = new KeyedWriteQueue();

/**
 * Complaint drafts on the phone, one per user and order (and one general draft), with copies of
 * their evidence under "complaint_drafts/<user>/<draft key>/" in the app's data directory. Reads
 * and writes of one key run in the order they were asked for.
 */
export class ComplaintDraftStore {
  private readonly store: Pick<PersistentStore, 'getString' | 'setString' | 'remove'>;
  private readonly files: FilesPort;

  constructor(store: Pick<PersistentStore, 'getString' | 'setString' | 'remove'>, files: FilesPort) {
    this.store = store;
    this.files = files;
  }

  /**
   * The stored draft, or undefined. A draft with a short key or another order is cleared with
   * its files; unreadable text is removed (its files left); JSON that is no object is left alone.
   */
  load(userId: number, orderId: number | undefined): Promise<ComplaintDraft | undefined> {
    const key = complaintDraftKey(userId, orderId);
    return writes.run(key, async () => {
      const raw = await this.store.getString(key);
      if (raw === null || raw === '') return undefined;
      let draft: ComplaintDraft;
      try {
        const decoded: unknown = JSON.parse(raw);
        if (!isJsonObject(decoded)) return undefined;
        draft = ComplaintDraft.fromJson(decoded);
      } catch {
        await this.store.remove(key);
        return undefined;
      }
      if (draft.idempotencyKey.length >= 8 && draft.orderId === orderId) return draft;
      await this.store.remove(key);
      await this.deleteEvidence(draft.evidence);
      return undefined;
    });
  }

  /** Stores the draft under the key of its own order. Store failures reach the caller. */
  save(draft: ComplaintDraft, userId: number): Promise<void> {
    const key = complaintDraftKey(userId, draft.orderId);
    const text = JSON.stringify(ComplaintDraft.toJson(draft));
    return writes.run(key, () => this.store.setString(key, text));
  }

  /** Removes the stored draft, then deletes every evidence copy it lists. */
  clear(draft: ComplaintDraft, orderId: number | undefined, userId: number): Promise<void> {
    const key = complaintDraftKey(userId, orderId);
    return writes.run(key, async () => {
      await this.store.remove(key);
      await this.deleteEvidence(draft.evidence);
    });
  }

  /** Copies a picked file into the draft's evidence folder under a name of its own. */
  copyEvidence(userId: number, draftKey: string, sourcePath: string, name: string): Promise<LocalComplaintFile> {
    return copyComplaintFile(this.files, sourcePath, name, ['complaint_drafts', String(userId), draftKey], ComplaintClientIds.create('evidence'));
  }

  /** Deletes one evidence copy; a missing file and file-system failures are ignored. */
  deleteEvidenceFile(file: LocalComplaintFile): Promise<void> {
    return deleteComplaintFile(this.files, file.path);
  }

  private async deleteEvidence(evidence: readonly LocalComplaintFile[]): Promise<void> {
    for (const file of evidence) await deleteComplaintFile(this.files, file.path);
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    complaintDrafts: ComplaintDraftStore;
  }
}
