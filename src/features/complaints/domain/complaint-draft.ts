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
  /**
   * The server answered that try with a refusal, so it made nothing under the key. Not stored:
   * a draft read back knows only that it was tried, and keeps its key until a reply settles it.
   */
  readonly refused: boolean;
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
    return { idempotencyKey: ComplaintClientIds.create('complaint'), orderId, type: 'other', title: '', description: '', evidence: [], updatedAt: now, attempted: false, refused: false };
  },

  /**
   * The given values replace the draft's; the order stays, the time becomes now, `attempted` is
   * always set. A draft not tried is never refused; a tried one stays refused unless told.
   */
  copyWith(draft: ComplaintDraft, change: ComplaintDraftEdit & { idempotencyKey?: string; attempted: boolean; refused?: boolean }, now: Date = new Date()): ComplaintDraft {
    return {
      idempotencyKey: change.idempotencyKey ?? draft.idempotencyKey,
      orderId: draft.orderId,
      type: change.type ?? draft.type,
      title: change.title ?? draft.title,
      description: change.description ?? draft.description,
      evidence: change.evidence ?? draft.evidence,
      updatedAt: now,
      attempted: change.attempted,
      refused: change.attempted && (change.refused ?? draft.refused),
    };
  },

  /**
   * The user's change. A tried draft keeps its key until a reply settled the try: while its
   * outcome is unknown (no reply, a lost connection, a server fault) any change still goes out
   * under that key, so the server can answer with the case it may already have made instead of
   * opening a second one. Once the server refused the try, the key is renewed only when what the
   * draft would send differs (type, trimmed title or description, files); a cursor move,
   * reopening the page or an empty pick keeps it.
   */
  edit(draft: ComplaintDraft, change: ComplaintDraftEdit, now: Date = new Date()): ComplaintDraft {
    const next = ComplaintDraft.copyWith(draft, { ...change, attempted: draft.attempted }, now);
    if (!draft.refused || !sendsDifferently(draft, next)) return next;
    return { ...next, idempotencyKey: ComplaintClientIds.create('complaint'), attempted: false, refused: false };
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
      refused: false,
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
