/*
 * Builds the complaint cases the sandbox starts with, their message threads and the first ids free
 * for new records. Each case is written as its differences from a set of defaults, and its files
 * get their bytes from the sample generators of the chat seed. Messages live in one flat list
 * beside the cases and point to them by complaint_id, so a case's id and its messages must change
 * together. Every call builds new objects, so changes made to one result do not reach the next.
 */
import { samplePdf, samplePng } from './chat-seed.ts';

/** A private file of a case as the sandbox keeps it. */
export interface SandboxComplaintFile {
  /**
   * Position in the file's own list, counted from 0: a case's evidence and each message's
   * attachments are numbered separately.
   */
  index: number;
  name: string;
  content_type: string;
  bytes: Uint8Array;
  /** Served in place of the file's own URL when set (a journey's untrusted link). */
  download_url: string | null;
}

export interface SandboxComplaintMessage {
  id: number;
  complaint_id: number;
  client_message_id: string | null;
  message: string;
  /** The customer who wrote it; null for support staff and the other party. */
  sender_user_id: number | null;
  sender_name: string | null;
  attachments: SandboxComplaintFile[];
  created_at: string;
}

/**
 * The decision and its allocations carry separate states. In case 32 the settlement is
 * completed_manual while one of its two allocations is still pending_manual, so neither state can
 * be read off the other.
 */
export interface SandboxSettlement {
  decision_type: string;
  amount_minor: number;
  currency: string;
  status: string;
  beneficiary: { name: string } | null;
  allocations: { allocation_type: string; amount_minor: number; currency: string; effective_status: string }[];
}

export interface SandboxComplaint {
  id: number;
  user_id: number;
  complaint_number: string;
  type: string;
  status: string;
  priority: string;
  title: string;
  title_en: string | null;
  description: string;
  resolution: string | null;
  other_party: string | null;
  order_id: number | null;
  order_number: string | null;
  evidence: SandboxComplaintFile[];
  settlement: SandboxSettlement | null;
  idempotency_key: string | null;
  created_at: string;
  updated_at: string;
  resolved_at: string | null;
  closed_at: string | null;
}

/**
 * A time in December 2026, on the hour in UTC: at(19) is 2026-12-19T09:00:00.000Z. All these
 * strings have one fixed format, so sorting them as text also sorts them by time.
 */
const at = (day: number, hour = 9) => new Date(Date.UTC(2026, 11, day, hour, 0)).toISOString();

/**
 * Index 0 gives photo-1.png, drawn with seed 2. The name goes into the record only, so renaming a
 * file leaves its bytes as they were.
 */
export function pngFile(index: number, name = `photo-${index + 1}.png`): SandboxComplaintFile {
  return { index, name, content_type: 'image/png', bytes: samplePng(index + 2), download_url: null };
}

/**
 * Unlike an image, the PDF carries its name inside as the title, so files with different names
 * also differ in their bytes.
 */
export function pdfFile(index: number, name = `report-${index + 1}.pdf`): SandboxComplaintFile {
  return { index, name, content_type: 'application/pdf', bytes: samplePdf(name), download_url: null };
}

/**
 * Pads the id to five digits: 31 gives CMP-2026-00031. A longer id is not cut, and the year is
 * fixed text whatever the case's creation date.
 */
export function complaintNumber(id: number): string {
  return `CMP-2026-${String(id).padStart(5, '0')}`;
}

/**
 * The four picked fields are required because no default would suit them. `fields` is spread last
 * and overrides the rest, so updated_at equals created_at unless the caller sets it. The evidence
 * array is new on each call, so adding a file to one case does not touch another.
 */
function blankCase(fields: Partial<SandboxComplaint> & Pick<SandboxComplaint, 'id' | 'user_id' | 'title' | 'created_at'>): SandboxComplaint {
  return {
    complaint_number: complaintNumber(fields.id),
    type: 'other',
    status: 'open',
    priority: 'normal',
    title_en: null,
    description: 'وصف تجريبي للحالة يكفي لقراءته في الصفحة.',
    resolution: null,
    other_party: null,
    order_id: null,
    order_number: null,
    evidence: [],
    settlement: null,
    idempotency_key: null,
    updated_at: fields.created_at,
    resolved_at: null,
    closed_at: null,
    ...fields,
  };
}

/** The seeded cases: six of the demo customer's in every status, one of the second customer's. */
export function seedComplaints(): { complaints: SandboxComplaint[]; messages: SandboxComplaintMessage[]; nextComplaintId: number; nextMessageId: number } {
  // Fields left out come from blankCase: case 40 is therefore open with normal priority. It
  // belongs to user 2, which makes it the one to use when checking that user 1 sees only their own
  // cases.
  const complaints = [
    blankCase({
      id: 31, user_id: 1, type: 'service_quality', status: 'investigating', priority: 'high', title: 'التسريب عاد بعد يومين', title_en: 'The leak came back after two days',
      description: 'أصلح الفني التسريب تحت المغسلة لكنه عاد بعد يومين، وأطلب إعادة الإصلاح دون تكلفة إضافية.', other_party: 'علي حسن', order_id: 502, order_number: 'TVR-0502',
      evidence: [pngFile(0, 'leak.png'), pdfFile(1, 'invoice.pdf')], created_at: at(19), updated_at: at(20),
    }),
    blankCase({
      id: 32, user_id: 1, type: 'payment', status: 'closed', priority: 'normal', title: 'دفعت مرتين نقدًا', title_en: 'I paid twice in cash', other_party: 'نور للتنظيف', order_id: 505, order_number: 'TVR-0505',
      resolution: 'ثبت الدفع المكرر وتقرر استرداد المبلغ.', created_at: at(11), updated_at: at(14), resolved_at: at(13), closed_at: at(14),
      settlement: {
        decision_type: 'refund', amount_minor: 250, currency: 'IQD', status: 'completed_manual', beneficiary: { name: 'سارة أحمد' },
        allocations: [{ allocation_type: 'refund', amount_minor: 15000, currency: 'IQD', effective_status: 'completed_manual' }, { allocation_type: 'compensation', amount_minor: 250, currency: 'IQD', effective_status: 'pending_manual' }],
      },
    }),
    blankCase({ id: 33, user_id: 1, type: 'other', status: 'open', title: 'استفسار عن سياسة الاسترداد', title_en: 'A question about refunds', created_at: at(21) }),
    blankCase({ id: 34, user_id: 1, type: 'damage', status: 'resolved', priority: 'urgent', title: 'خدش في الأرضية', title_en: 'A scratch on the floor', other_party: 'علي حسن', order_id: 503, order_number: 'TVR-0503', resolution: 'اتفق الطرفان على إصلاح الخدش.', created_at: at(17), resolved_at: at(18) }),
    blankCase({ id: 35, user_id: 1, type: 'behavior', status: 'waiting_party', priority: 'low', title: 'تأخر دون إبلاغ', title_en: 'Late without notice', other_party: 'علي حسن', created_at: at(15) }),
    blankCase({ id: 36, user_id: 1, type: 'no_show', status: 'rejected', title: 'لم يحضر الفني', title_en: 'The technician did not come', created_at: at(12) }),
    blankCase({ id: 40, user_id: 2, type: 'payment', title: 'حالة عميل آخر', title_en: "Another customer's case", created_at: at(12) }),
  ];
  // Only cases 31 and 32 have a thread. Message 2 is the customer's, and it alone has a
  // client_message_id and a sender_user_id; message 4 shows a sender with neither id nor name.
  const messages: SandboxComplaintMessage[] = [
    { id: 1, complaint_id: 31, client_message_id: null, message: 'استلمنا شكواك وسنراجعها خلال يوم عمل.', sender_user_id: null, sender_name: 'فريق الدعم', attachments: [], created_at: at(19, 10) },
    { id: 2, complaint_id: 31, client_message_id: 'complaint-message-seeded0000000000000000000000001', message: 'أرفقت صورة التسريب الجديد.', sender_user_id: 1, sender_name: 'سارة أحمد', attachments: [pngFile(0, 'leak-again.png')], created_at: at(19, 12) },
    { id: 3, complaint_id: 31, client_message_id: null, message: 'هذا تقرير الفحص المبدئي.', sender_user_id: null, sender_name: 'فريق الدعم', attachments: [pdfFile(0, 'inspection.pdf')], created_at: at(20, 9) },
    { id: 4, complaint_id: 32, client_message_id: null, message: 'تم تحويل المبلغ إلى حسابك.', sender_user_id: null, sender_name: null, attachments: [], created_at: at(14, 8) },
  ];
  // Both counters start well above the seeded ids, which end at 40 for cases and 4 for messages.
  // Keep new seeds below 100, or a record created later could get the same id.
  return { complaints, messages, nextComplaintId: 100, nextMessageId: 100 };
}
