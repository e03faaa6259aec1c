import { parseInteger, payloadText } from '@/core/navigation/deep-link-values';

const COMPLAINT_STATUSES = new Set(['open', 'investigating', 'waiting_party', 'resolved', 'closed', 'rejected']);

/** A complaint named by a notification entry. */
export interface ComplaintDeepLink {
  readonly complaintId: number;
}

export const ComplaintDeepLink = {
  /** A link only when the entry's type, complaint id, status and link agree; any mismatch gives undefined. */
  tryParse(payload: Readonly<Record<string, unknown>>): ComplaintDeepLink | undefined {
    const type = payloadText(payload, 'type');
    if (type !== 'complaint_message' && type !== 'complaint_updated') return undefined;
    const complaintId = parseInteger(payloadText(payload, 'complaint_id'));
    if (complaintId === undefined || complaintId <= 0) return undefined;
    if (type === 'complaint_updated' && !COMPLAINT_STATUSES.has(payloadText(payload, 'status'))) return undefined;
    if (payloadText(payload, 'link') !== `/complaints/${complaintId}`) return undefined;
    return { complaintId };
  },
};
