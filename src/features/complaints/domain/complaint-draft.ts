import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { jsonText, type JsonObject } from '@/core/json/json';
import { formatLocalIsoDateTime } from '@/core/json/local-date-time';
import { ComplaintClientIds } from '@/features/complaints/domain/complaint-client-ids';
import { complaintList, complaintText } from '@/features/complaints/domain/complaint-json';
import { LocalComplaintFile } from '@/features/complaints/domain/complaint-records';

/** A complaint or dispute being written, kept on the phone with the key every submission of it sends. */
export interface ComplaintDraft {
  readonly idempotencyKey: string;
  /** Undefined for the general draft, tied to no order. */
  readonly orderId: number | undefined;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly evidence: readonly LocalComplaintFile[];
  readonly updatedAt: Date;
  /** A submission of this draft under its current key has been tried. */
  readonly attempted: boolean;
}

export interface ComplaintDraftEdit {
  readonly type?: string;
  readonly title?: string;
  readonly description?: string;
  readonly evidence?: readonly LocalComplaintFile[];
}

function readOrderId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

function sameEvidence(a: readonly LocalComplaintFile[], b: readonly LocalComplaintFile[]): boolean {
  return a.length === b.length && a.every((file, index) => file.path === b[index]?.path && file.name === b[index]?.name);
}

/** What the server would receive differs: the type, a trimmed text or the files. */
function sendsDifferently(draft: ComplaintDraft, next: ComplaintDraft): boolean {
  return draft.type !== next.type || draft.title.trim() !== next.title.trim() || draft.description.trim() !== next.description.trim() || !sameEvidence(draft.evidence, next.evidence);
}

export const ComplaintDraft = {
  /** A new draft for an order, or the general draft: a fresh key, type "other", nothing written. */
  empty(orderId: number | undefined, now: Date = new Date()): ComplaintDraft {
    return { idempotencyKey: ComplaintClientIds.create('complaint'), orderId, type: 'other', title: '', description: '', evidence: [], updatedAt: now, attempted: false };
  },

  /** The given values replace the draft's; the order stays, the time becomes now, `attempted` is always set. */
  copyWith(draft: ComplaintDraft, change: ComplaintDraftEdit & { idempotencyKey?: string; attempted: boolean }, now: Date = new Date()): ComplaintDraft {
    return {
      idempotencyKey: change.idempotencyKey ?? draft.idempotencyKey,
      orderId: draft.orderId,
      type: change.type ?? draft.type,
      title: change.title ?? draft.title,
      description: change.description ?? draft.description,
      evidence: change.evidence ?? draft.evidence,
      updatedAt: now,
      attempted: change.attempted,
    };
  },

  /**
   * The user's change. After a tried submission the draft gets a new key only when what it
   * would send differs (type, trimmed title or description, files); a cursor move, reopening
   * the page or an empty pick keeps the key, so a retry after a lost reply cannot open a second case.
   */
  edit(draft: ComplaintDraft, change: ComplaintDraftEdit, now: Date = new Date()): ComplaintDraft {
    const next = ComplaintDraft.copyWith(draft, { ...change, attempted: false }, now);
    if (!draft.attempted) return next;
    if (!sendsDifferently(draft, next)) return { ...next, attempted: true };
    return { ...next, idempotencyKey: ComplaintClientIds.create('complaint') };
  },

  /** Reads the stored form; a mistyped "evidence" fails. */
  fromJson(json: JsonObject, now: Date = new Date()): ComplaintDraft {
    const updatedAt = typeof json.updated_at === 'string' ? parseIsoDateTime(json.updated_at) : undefined;
    return {
      idempotencyKey: complaintText(json.idempotency_key),
      orderId: readOrderId(json.order_id),
      type: json.type === undefined || json.type === null ? 'other' : jsonText(json.type),
      title: complaintText(json.title),
      description: complaintText(json.description),
      evidence: complaintList(json, 'evidence', (item) => LocalComplaintFile.fromJson(item)),
      updatedAt: updatedAt ?? now,
      attempted: json.attempted === true,
    };
  },

  toJson(draft: ComplaintDraft): JsonObject {
    return {
      idempotency_key: draft.idempotencyKey,
      order_id: draft.orderId ?? null,
      type: draft.type,
      title: draft.title,
      description: draft.description,
      evidence: draft.evidence.map((item) => LocalComplaintFile.toJson(item)),
      updated_at: formatLocalIsoDateTime(draft.updatedAt),
      attempted: draft.attempted,
    };
  },
};
