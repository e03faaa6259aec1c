/**
 * Complaints and disputes, per signed-in customer: GET /complaints (status, type, page, per_page),
 * GET /complaints/{id} (message_page, message_per_page; message pages run from the oldest; 403
 * for another customer's case), POST /complaints (multipart; 422 as the app validates; a repeat
 * of the same "Idempotency-Key" gets the case made under it back with "Idempotent-Replayed: true",
 * whatever it carries this time, as the API answers every replayed write), POST
 * /complaints/{id}/messages (multipart; a repeated "client_message_id" gets its stored reply back,
 * with other content 409; a closed or rejected case 422), and the private files
 * GET /complaints/{id}/evidence/{index} and GET /complaint-messages/{id}/attachments/{index}.
 * Opening a dispute on an order creates its case here too (`openComplaint`).
 *
 * Controls under /__sandbox/complaints (and the same as functions for journeys):
 * - POST message {complaint_id, message?, sender_name?, attachments?: ["pdf"|"png", ...]}: support writes;
 * - POST status {complaint_id, status}; POST resolution {complaint_id, resolution|null};
 *   POST settlement {complaint_id, settlement|null};
 * - POST seed-messages {complaint_id, count}: that many more messages from support;
 * - POST seed-cases {user_id, count, status?, type?}: that many more cases;
 * - POST file-url {complaint_id, index} or {message_id, index}, with {url}: the "download_url" served;
 * - POST disposition {form: "extended"|"plain"|"both"|"none"}: how private files are named;
 * - GET state/:complaint_id: the case with every message (file sizes instead of bytes).
 * Faults (fail N, hang, a dropped reply) are the shared ones of control.ts.
 */
import type { Context, Hono } from 'hono';
import { intParam, paged, type JsonMap, type SandboxContext, type SandboxModule } from '../context.ts';
import {
  complaintNumber,
  pdfFile,
  pngFile,
  seedComplaints,
  type SandboxComplaint,
  type SandboxComplaintFile,
  type SandboxComplaintMessage,
  type SandboxSettlement,
} from '../data/complaints-seed.ts';
import { requireUser, type SandboxUser } from './auth.ts';

export type DispositionForm = 'extended' | 'plain' | 'both' | 'none';

/**
 * One object per sandbox context, changed in place. Messages of all cases share one flat list and
 * point to their case by `complaint_id`. The two counters hold the next free id and must stay
 * above the ids in use, because lookups stop at the first match.
 */
export interface ComplaintsSandboxState {
  complaints: SandboxComplaint[];
  messages: SandboxComplaintMessage[];
  nextComplaintId: number;
  nextMessageId: number;
  disposition: DispositionForm;
}

/**
 * Hands out the live object, not a copy. The cast checks nothing, so the module's `seed` must have
 * run first.
 */
export function complaintsState(ctx: SandboxContext): ComplaintsSandboxState {
  return ctx.state.complaints as ComplaintsSandboxState;
}

export const COMPLAINT_TYPES = ['service_quality', 'payment', 'behavior', 'no_show', 'damage', 'safety', 'other'];
export const COMPLAINT_STATUSES = ['open', 'investigating', 'waiting_party', 'resolved', 'closed', 'rejected'];
/**
 * Statuses in which a customer's new reply is refused. Support's writes do not consult this set.
 */
const READ_ONLY = new Set(['closed', 'rejected']);
/**
 * 8 × 1024 × 1024 bytes; a file of exactly this size still passes.
 */
const MAX_FILE_BYTES = 8_388_608;
/**
 * Tested against the file name, not its content type: "scan.PDF" passes, "scan.pdf.exe" does not.
 */
const FILE_TYPES = /\.(jpe?g|png|webp|pdf)$/i;

/**
 * ISO strings in UTC have a fixed width, so comparing them as text orders them by time; the case
 * list sorts that way.
 */
const now = () => new Date().toISOString();

/**
 * For callers that expect the case to exist: an unknown id throws. Customer requests go through
 * `ownCase`, which answers with a reply instead.
 */
function caseOf(ctx: SandboxContext, id: number): SandboxComplaint {
  const found = complaintsState(ctx).complaints.find((complaint) => complaint.id === id);
  if (!found) throw new Error(`No complaint ${id}`);
  return found;
}

/**
 * `filter` builds a new array, so a caller may sort it without reordering the state; the messages
 * in it are the stored ones.
 */
function messagesOf(ctx: SandboxContext, complaintId: number): SandboxComplaintMessage[] {
  return complaintsState(ctx).messages.filter((message) => message.complaint_id === complaintId);
}

/**
 * File links are built on the host and port of the request itself, so they lead back to the
 * address the client used.
 */
function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

function say(locale: 'ar' | 'en', ar: string, en: string): string {
  return locale === 'en' ? en : ar;
}

function invalid(c: Context, errors: Record<string, string[]>): Response {
  return c.json({ message: say(localeOf(c), 'البيانات المدخلة غير صالحة.', 'The given data was invalid.'), errors }, 422);
}

/**
 * Only the exact value "en" selects English; a missing header or "en-US" gives Arabic.
 */
function localeOf(c: Context): 'ar' | 'en' {
  return c.req.header('x-locale') === 'en' ? 'en' : 'ar';
}

/**
 * The English title is used when the locale is English and one is stored; cases made by
 * `openComplaint` have none and show the title as typed. The uuid is derived from the id, so case
 * 33 ends in 000000000033 on every call.
 */
function summaryJson(c: Context, complaint: SandboxComplaint, user: SandboxUser): JsonMap {
  const locale = localeOf(c);
  return {
    id: complaint.id,
    uuid: `00000000-0000-4000-9000-${String(complaint.id).padStart(12, '0')}`,
    complaint_number: complaint.complaint_number,
    type: complaint.type,
    status: complaint.status,
    priority: complaint.priority,
    title: locale === 'en' && complaint.title_en ? complaint.title_en : complaint.title,
    is_complainant: complaint.user_id === user.id,
    other_party: complaint.other_party === null ? null : { name: complaint.other_party },
    order: complaint.order_id === null ? null : { id: complaint.order_id, order_number: complaint.order_number ?? '' },
    financial_settlement: complaint.settlement as unknown as JsonMap | null,
    created_at: complaint.created_at,
    updated_at: complaint.updated_at,
  };
}

/**
 * A URL set through `setComplaintFileUrl` wins; null falls back to this sandbox's own route.
 */
function evidenceUrl(c: Context, complaint: SandboxComplaint, file: SandboxComplaintFile): string {
  return file.download_url ?? `${origin(c)}/api/v1/complaints/${complaint.id}/evidence/${file.index}`;
}

/**
 * Support messages carry no sender id, so `is_mine` is false for them. A null sender name makes
 * the whole `sender` null rather than an object with an empty name.
 */
function messageJson(c: Context, message: SandboxComplaintMessage, user: SandboxUser): JsonMap {
  return {
    id: message.id,
    client_message_id: message.client_message_id,
    message: message.message,
    sender: message.sender_name === null ? null : { name: message.sender_name },
    is_mine: message.sender_user_id === user.id,
    attachments: message.attachments.map((file) => ({ index: file.index, download_url: file.download_url ?? `${origin(c)}/api/v1/complaint-messages/${message.id}/attachments/${file.index}` })),
    created_at: message.created_at,
  };
}

function detailJson(c: Context, ctx: SandboxContext, complaint: SandboxComplaint, user: SandboxUser): JsonMap {
  // Zero and negative values are lifted to 1, so paging never gets a size or page below one.
  const perPage = Math.max(1, intParam(c.req.query('message_per_page'), 50));
  const page = Math.max(1, intParam(c.req.query('message_page'), 1));
  // Ordered by id, which is the order of storing. Times would not do: seeded messages carry fixed
  // ones that may lie before or after those of real replies.
  const list = messagesOf(ctx, complaint.id).sort((a, b) => a.id - b.id);
  const slice = paged(list, page, perPage);
  // `current_page` is written after the spread, so it repeats the page asked for whatever `paged`
  // put there.
  return {
    ...summaryJson(c, complaint, user),
    description: complaint.description,
    resolution: complaint.resolution,
    evidence: complaint.evidence.map((file) => ({ index: file.index, download_url: evidenceUrl(c, complaint, file) })),
    messages: { data: slice.data.map((message) => messageJson(c, message, user)), meta: { ...slice.meta, current_page: page } },
    resolved_at: complaint.resolved_at,
    closed_at: complaint.closed_at,
  };
}

/** The customer's own case, or the reply that refuses it (404 unknown, 403 another's). */
function ownCase(c: Context, ctx: SandboxContext, user: SandboxUser): SandboxComplaint | Response {
  // Returns either the case or a finished reply, so a caller must test for `Response` before using
  // the result.
  const complaint = complaintsState(ctx).complaints.find((item) => item.id === intParam(c.req.param('id'), 0));
  if (!complaint) return c.json({ message: say(localeOf(c), 'الشكوى غير موجودة.', 'Complaint not found.') }, 404);
  if (complaint.user_id !== user.id) return c.json({ message: say(localeOf(c), 'لا يمكنك الوصول إلى هذه الشكوى.', 'You cannot access this complaint.') }, 403);
  return complaint;
}

async function formFiles(form: FormData, name: string): Promise<SandboxComplaintFile[]> {
  const files: SandboxComplaintFile[] = [];
  for (const value of form.getAll(name)) {
    // Text entries under the same name are skipped. The index comes from the files kept so far, so
    // skipped entries leave no gaps.
    if (typeof value === 'string') continue;
    files.push({ index: files.length, name: value.name, content_type: value.type || 'application/octet-stream', bytes: new Uint8Array(await value.arrayBuffer()), download_url: null });
  }
  return files;
}

/**
 * Reports one problem at a time, the count before the files themselves. Five files pass, six do
 * not; an empty file is refused like an oversized one.
 */
function fileErrors(files: SandboxComplaintFile[], locale: 'ar' | 'en'): string[] {
  if (files.length > 5) return [say(locale, 'يمكنك إرفاق 5 ملفات كحد أقصى.', 'You can attach up to 5 files.')];
  if (files.some((file) => file.bytes.length === 0 || file.bytes.length > MAX_FILE_BYTES || !FILE_TYPES.test(file.name))) return [say(locale, 'ملف غير مقبول.', 'A file is not accepted.')];
  return [];
}

/**
 * Two replies count as the same when their fields match and their files agree in name, size and
 * order. The bytes themselves are not compared.
 */
const fingerprintOf = (fields: unknown[], files: SandboxComplaintFile[]) => JSON.stringify([...fields, files.map((file) => [file.name, file.bytes.length])]);

/**
 * `order_number` may be left out; `openComplaint` then derives it from `order_id`.
 */
export interface OpenComplaintFields {
  order_id: number | null;
  order_number?: string | null;
  other_party?: string | null;
  type: string;
  title: string;
  description: string;
  evidence: SandboxComplaintFile[];
}

/**
 * Creates a case for the customer, or finds the one created under the same key (`replayed`):
 * that case as it was first made, whatever the repeat carries.
 */
export function openComplaint(ctx: SandboxContext, userId: number, fields: OpenComplaintFields, idempotencyKey: string | null): { complaint: SandboxComplaint; outcome: 'created' | 'replayed' } {
  const state = complaintsState(ctx);
  // Keys are scoped to the customer, so two customers can use the same key without meeting.
  // Without a key nothing is looked up and each call makes a new case.
  const earlier = idempotencyKey === null ? undefined : state.complaints.find((complaint) => complaint.user_id === userId && complaint.idempotency_key === idempotencyKey);
  // This is the stored record, so a status changed since then shows in the replay; the new fields
  // are dropped.
  if (earlier) return { complaint: earlier, outcome: 'replayed' };
  // Taken after the lookup, so a replay uses up no id.
  const id = state.nextComplaintId++;
  const created = now();
  // A missing order number is built from the order id: 505 gives TVR-0505, and 12345 stays
  // TVR-12345 because padding does not cut. Evidence is numbered again from 0, so the indexes in
  // the file links match this list whatever the caller passed.
  const complaint: SandboxComplaint = {
    id,
    user_id: userId,
    complaint_number: complaintNumber(id),
    type: fields.type,
    status: 'open',
    priority: 'normal',
    title: fields.title,
    title_en: null,
    description: fields.description,
    resolution: null,
    other_party: fields.other_party ?? null,
    order_id: fields.order_id,
    order_number: fields.order_number ?? (fields.order_id === null ? null : `TVR-${String(fields.order_id).padStart(4, '0')}`),
    evidence: fields.evidence.map((file, index) => ({ ...file, index })),
    settlement: null,
    idempotency_key: idempotencyKey,
    created_at: created,
    updated_at: created,
    resolved_at: null,
    closed_at: null,
  };
  // Nothing is awaited between the key lookup and this push, so two requests with the same key
  // cannot both create a case. An await in between would break that.
  state.complaints.push(complaint);
  return { complaint, outcome: 'created' };
}

/** The case as the list shows it, for a signed-in customer (the dispute route's reply). */
export function complaintSummaryJson(c: Context, complaint: SandboxComplaint, user: SandboxUser): JsonMap {
  return summaryJson(c, complaint, user);
}

/** The fields of a case a complaint form carries, checked as the app checks them; errors by field. */
export function complaintFieldErrors(fields: { type: string; title: string; description: string; evidence: SandboxComplaintFile[] }, locale: 'ar' | 'en'): Record<string, string[]> {
  // Collects the errors of all fields instead of stopping at the first. An empty object means the
  // form passed, which the caller tests by counting keys.
  const errors: Record<string, string[]> = {};
  if (!COMPLAINT_TYPES.includes(fields.type)) errors.type = [say(locale, 'نوع غير معروف.', 'Unknown type.')];
  // The trimmed length is measured, so blanks alone fail and 190 characters still pass. The text
  // itself is not changed here.
  if (fields.title.trim() === '' || fields.title.trim().length > 190) errors.title = [say(locale, 'أدخل عنوانًا واضحًا.', 'Enter a clear title.')];
  // 20 and 5000 characters after trimming are both accepted.
  if (fields.description.trim().length < 20 || fields.description.trim().length > 5000) errors.description = [say(locale, 'الوصف قصير جدًا.', 'The description is too short.')];
  const files = fileErrors(fields.evidence, locale);
  if (files.length > 0) errors.evidence = files;
  return errors;
}

/**
 * Support messages, seeded ones and customer replies all go through here, so ids come from one
 * counter and the case's time is kept in step. `created_at` is for callers that need a fixed time.
 */
function storeMessage(ctx: SandboxContext, fields: Omit<SandboxComplaintMessage, 'id' | 'created_at'> & { created_at?: string }): SandboxComplaintMessage {
  const state = complaintsState(ctx);
  const message: SandboxComplaintMessage = { ...fields, id: state.nextMessageId++, created_at: fields.created_at ?? now() };
  state.messages.push(message);
  // The case takes the message's own time, even when that is a fixed one rather than now. The list
  // order does not move, since it goes by `created_at`.
  caseOf(ctx, fields.complaint_id).updated_at = message.created_at;
  return message;
}

/** Support (the back office) writes on a case, with files of the kinds given. */
export function backOfficeWrites(ctx: SandboxContext, complaintId: number, fields: { message?: string; sender_name?: string | null; attachments?: ('pdf' | 'png')[] } = {}): SandboxComplaintMessage {
  // The result is unused; the call is there to throw on an unknown case before `storeMessage` adds
  // anything.
  caseOf(ctx, complaintId);
  const attachments = (fields.attachments ?? []).map((kind, index) => (kind === 'pdf' ? pdfFile(index) : pngFile(index)));
  // An omitted `sender_name` gets the support team's name, while an explicit null is kept and
  // gives a message without a sender. `??` would merge the two.
  return storeMessage(ctx, { complaint_id: complaintId, client_message_id: null, message: fields.message ?? 'رد من فريق الدعم.', sender_user_id: null, sender_name: fields.sender_name === undefined ? 'فريق الدعم' : fields.sender_name, attachments });
}

/** Moves a case to a status; resolving and closing stamp their times. */
export function setComplaintStatus(ctx: SandboxContext, complaintId: number, status: string): void {
  const complaint = caseOf(ctx, complaintId);
  complaint.status = status;
  complaint.updated_at = now();
  // `??=` keeps the first time: a case resolved, reopened and resolved again still shows when it
  // was first resolved. Reopening does not clear the stamp.
  if (status === 'resolved') complaint.resolved_at ??= complaint.updated_at;
  // A rejected case counts as closed here and gets `closed_at` as well.
  if (status === 'closed' || status === 'rejected') complaint.closed_at ??= complaint.updated_at;
}

/**
 * Sets the text alone; status and `updated_at` stay as they are, so a journey that needs them
 * changed must also call `setComplaintStatus`.
 */
export function setComplaintResolution(ctx: SandboxContext, complaintId: number, resolution: string | null): void {
  caseOf(ctx, complaintId).resolution = resolution;
}

/**
 * Like the resolution, this leaves status and `updated_at` untouched; null removes the settlement.
 */
export function setComplaintSettlement(ctx: SandboxContext, complaintId: number, settlement: SandboxSettlement | null): void {
  caseOf(ctx, complaintId).settlement = settlement;
}

/** Adds `count` messages from support, numbered, a minute apart. */
export function seedComplaintMessages(ctx: SandboxContext, complaintId: number, count: number): void {
  // Months count from zero, so 11 is December. With the start at 08:00, message 1 is at 08:01 and
  // message 160 at 10:40, the same on every run.
  const start = Date.UTC(2026, 11, 22, 8, 0);
  // Numbering restarts at 1 on each call, so a second call repeats the texts under new ids. A
  // count of zero adds nothing.
  for (let i = 1; i <= count; i += 1) {
    storeMessage(ctx, { complaint_id: complaintId, client_message_id: null, message: `Support note ${i}`, sender_user_id: null, sender_name: 'فريق الدعم', attachments: [], created_at: new Date(start + i * 60_000).toISOString() });
  }
}

/** Adds `count` cases for a customer, newest last, in the given status and type. */
export function seedComplaintCases(ctx: SandboxContext, userId: number, count: number, fields: { status?: string; type?: string } = {}): SandboxComplaint[] {
  const made: SandboxComplaint[] = [];
  for (let i = 1; i <= count; i += 1) {
    // The null key matters: with a shared key, the second round would get the first case back
    // instead of a new one.
    const { complaint } = openComplaint(ctx, userId, { order_id: null, type: fields.type ?? 'other', title: `Case ${i}`, description: 'A generated case for long lists.', evidence: [] }, null);
    // Set directly, not through `setComplaintStatus`, so a case seeded as closed or resolved has
    // no closing or resolving time.
    complaint.status = fields.status ?? 'open';
    // Cases made in one loop could share a creation time, so each is placed an hour after the one
    // before: case 24 lies a full day after the start.
    complaint.created_at = new Date(Date.UTC(2026, 10, 1) + i * 3_600_000).toISOString();
    made.push(complaint);
  }
  return made;
}

/** Serves another "download_url" for a case's evidence file or a message's attachment. */
export function setComplaintFileUrl(ctx: SandboxContext, target: { complaint_id: number; index: number } | { message_id: number; index: number }, url: string | null): void {
  // An unknown message gives an empty list and so ends in the error below; an unknown case already
  // throws in `caseOf`.
  const files = 'complaint_id' in target ? caseOf(ctx, target.complaint_id).evidence : (complaintsState(ctx).messages.find((message) => message.id === target.message_id)?.attachments ?? []);
  const file = files.find((item) => item.index === target.index);
  if (!file) throw new Error('No such complaint file');
  // Null brings back the link to the sandbox's own route.
  file.download_url = url;
}

/**
 * Applies to the whole sandbox: evidence and attachments served from now on take this form.
 */
export function setComplaintDisposition(ctx: SandboxContext, form: DispositionForm): void {
  complaintsState(ctx).disposition = form;
}

/** A case and every one of its messages (for journeys' checks). */
export function complaintCase(ctx: SandboxContext, complaintId: number): { complaint: SandboxComplaint; messages: SandboxComplaintMessage[] } {
  // The case and messages are the stored objects, so changing them in a check would change the
  // sandbox.
  return { complaint: caseOf(ctx, complaintId), messages: messagesOf(ctx, complaintId) };
}

/** Every case of a customer, oldest first. */
export function complaintsOf(ctx: SandboxContext, userId: number): SandboxComplaint[] {
  // A new array in stored order, which the list route can sort in place without touching the
  // state.
  return complaintsState(ctx).complaints.filter((complaint) => complaint.user_id === userId);
}

function serveFile(c: Context, ctx: SandboxContext, file: SandboxComplaintFile | undefined): Response {
  // Both file routes pass the result of `find` straight in, so a missing index ends here.
  if (!file) return c.json({ message: 'Not found' }, 404);
  const headers: Record<string, string> = { 'Content-Type': file.content_type };
  const form = complaintsState(ctx).disposition;
  // Percent-encoding keeps the header ASCII for names such as Arabic ones; "a b.pdf" becomes
  // a%20b.pdf.
  const extended = `filename*=UTF-8''${encodeURIComponent(file.name)}`;
  // Quotes are removed because one inside the name would end the quoted value early.
  const plain = `filename="${file.name.replace(/"/g, '')}"`;
  // The three cases exclude each other; with "none" no branch runs and the header is left out.
  if (form === 'extended') headers['Content-Disposition'] = `attachment; ${extended}`;
  if (form === 'plain') headers['Content-Disposition'] = `attachment; ${plain}`;
  if (form === 'both') headers['Content-Disposition'] = `attachment; ${plain}; ${extended}`;
  // The copy's buffer holds exactly this file's bytes, even if the stored array is a view into a
  // larger buffer.
  return c.body(file.bytes.slice().buffer, 200, headers);
}

export const complaintsModule: SandboxModule = {
  name: 'complaints',
  // Replaces the whole complaints state, so records held from before a new seeding no longer
  // belong to the sandbox.
  seed(ctx) {
    ctx.state.complaints = { ...seedComplaints(), disposition: 'extended' } satisfies ComplaintsSandboxState;
  },
  routes(api, ctx) {
    api.get('/complaints', (c) => {
      const user = requireUser(c, ctx);
      const status = c.req.query('status');
      const type = c.req.query('type');
      // A missing or empty filter lets all cases through, and the two filters combine. Equal
      // creation times are settled by the higher id, which keeps the order stable from page to
      // page.
      const rows = complaintsOf(ctx, user.id)
        .filter((complaint) => !status || complaint.status === status)
        .filter((complaint) => !type || complaint.type === type)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      const list = paged(rows, Math.max(1, intParam(c.req.query('page'), 1)), Math.max(1, intParam(c.req.query('per_page'), 20)));
      return c.json({ data: list.data.map((complaint) => summaryJson(c, complaint, user)), meta: list.meta });
    });

    api.get('/complaints/:id', (c) => {
      const user = requireUser(c, ctx);
      const complaint = ownCase(c, ctx, user);
      // `ownCase` has already built the 404 or 403, so it is passed on as it is.
      if (complaint instanceof Response) return complaint;
      return c.json({ data: detailJson(c, ctx, complaint, user) });
    });

    api.post('/complaints', async (c) => {
      const user = requireUser(c, ctx);
      const locale = localeOf(c);
      // A body that cannot be parsed becomes an empty form and so ends in the 422 with field
      // errors rather than an exception.
      const form = await c.req.formData().catch(() => new FormData());
      // A missing field, or a file sent where text belongs, reads as an empty string and is left
      // to the checks.
      const text = (name: string) => {
        const value = form.get(name);
        return typeof value === 'string' ? value : '';
      };
      const orderText = text('order_id');
      const fields: OpenComplaintFields = { order_id: orderText === '' ? null : intParam(orderText, 0), type: text('type'), title: text('title'), description: text('description'), evidence: await formFiles(form, 'evidence[]') };
      const errors = complaintFieldErrors(fields, locale);
      // Validation comes before the key lookup, so an invalid form gets 422 and leaves its key
      // unused for a corrected attempt.
      if (Object.keys(errors).length > 0) return invalid(c, errors);
      const { complaint, outcome } = openComplaint(ctx, user.id, fields, c.req.header('idempotency-key') ?? null);
      return c.json({ data: summaryJson(c, complaint, user) }, outcome === 'replayed' ? 200 : 201, outcome === 'replayed' ? { 'Idempotent-Replayed': 'true' } : {});
    });

    api.post('/complaints/:id/messages', async (c) => {
      const user = requireUser(c, ctx);
      const locale = localeOf(c);
      const complaint = ownCase(c, ctx, user);
      if (complaint instanceof Response) return complaint;
      const form = await c.req.formData().catch(() => new FormData());
      const clientId = form.get('client_message_id');
      const message = form.get('message');
      // Read before the other checks because the fingerprint needs the files' names and sizes.
      const attachments = await formFiles(form, 'attachments[]');
      if (typeof clientId !== 'string' || clientId.trim() === '') return invalid(c, { client_message_id: [say(locale, 'المعرف مطلوب.', 'The client message id is required.')] });
      // Trimmed before both comparing and storing, so a resend that differs in outer blanks still
      // counts as the same reply.
      const body = typeof message === 'string' ? message.trim() : '';
      const fingerprint = fingerprintOf([body], attachments);
      // The client id is matched per case and sender; the same id on another case makes a new
      // message there.
      const repeat = messagesOf(ctx, complaint.id).find((item) => item.sender_user_id === user.id && item.client_message_id === clientId);
      // Comes before the closed check on purpose of order: a client that missed the first answer
      // still gets its stored reply after the case has closed.
      if (repeat) {
        if (fingerprintOf([repeat.message], repeat.attachments) !== fingerprint) return c.json({ message: say(locale, 'تتعارض هذه الرسالة مع رسالة محفوظة.', 'This message conflicts with a stored one.') }, 409);
        return c.json({ data: messageJson(c, repeat, user) }, 200, { 'Idempotent-Replayed': 'true' });
      }
      // `complaint` is the live record, so a status changed while the form was being read is seen
      // here.
      if (READ_ONLY.has(complaint.status)) return c.json({ message: say(locale, 'هذه الشكوى مغلقة.', 'This complaint is closed.') }, 422);
      // Attachments do not replace text; a reply with files but no words is refused.
      if (body === '' || body.length > 5000) return invalid(c, { message: [say(locale, 'اكتب رسالة.', 'Write a message.')] });
      const files = fileErrors(attachments, locale);
      if (files.length > 0) return invalid(c, { attachments: files });
      // No await lies between the repeat lookup and this call, so two identical posts arriving
      // together store one message.
      const stored = storeMessage(ctx, { complaint_id: complaint.id, client_message_id: clientId, message: body, sender_user_id: user.id, sender_name: user.name, attachments });
      return c.json({ data: messageJson(c, stored, user) }, 201);
    });

    api.get('/complaints/:id/evidence/:index', (c) => {
      const user = requireUser(c, ctx);
      const complaint = ownCase(c, ctx, user);
      if (complaint instanceof Response) return complaint;
      // The fallback is -1 because it matches no file; 0 would serve the first file for a
      // malformed index.
      return serveFile(c, ctx, complaint.evidence.find((file) => file.index === intParam(c.req.param('index'), -1)));
    });

    api.get('/complaint-messages/:id/attachments/:index', (c) => {
      const user = requireUser(c, ctx);
      // The path names a message, not a case, so ownership is found in two steps, from message to
      // case to customer. An unknown message and one on another customer's case get the same 404,
      // so the reply does not reveal which it was.
      const message = complaintsState(ctx).messages.find((item) => item.id === intParam(c.req.param('id'), 0));
      const complaint = message ? complaintsState(ctx).complaints.find((item) => item.id === message.complaint_id) : undefined;
      if (!message || !complaint || complaint.user_id !== user.id) return c.json({ message: 'Not found' }, 404);
      return serveFile(c, ctx, message.attachments.find((file) => file.index === intParam(c.req.param('index'), -1)));
    });
  },
};

/**
 * Malformed JSON, arrays and bare values all become an empty object, so the control routes fall
 * back to their defaults field by field.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json<unknown>().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The complaints' control surface (see the top of this file). */
export function complaintsControlRoutes(app: Hono, ctx: SandboxContext): void {
  // Numbers must be JSON numbers: the string "31" reads as 0, like a missing field.
  const num = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'number' ? body[key] : 0);
  const known = (id: number) => complaintsState(ctx).complaints.some((complaint) => complaint.id === id);
  // Wraps a control that acts on one case. The case is checked before the handler runs, so
  // `caseOf` inside the setters does not throw for it. Setters return nothing, which is sent as
  // `data: null`.
  const withCase = (handler: (body: Record<string, unknown>, id: number) => unknown) => async (c: Context) => {
    const body = await jsonBody(c);
    const id = num(body, 'complaint_id');
    if (!known(id)) return c.json({ message: 'unknown complaint_id' }, 404);
    return c.json({ data: handler(body, id) ?? null });
  };
  app.post(
    '/__sandbox/complaints/message',
    withCase((body, id) => {
      // Unknown kinds are dropped without an error, so ["pdf", "gif"] attaches one file.
      const kinds = Array.isArray(body.attachments) ? body.attachments.filter((kind): kind is 'pdf' | 'png' => kind === 'pdf' || kind === 'png') : [];
      const message = backOfficeWrites(ctx, id, { message: typeof body.message === 'string' ? body.message : undefined, sender_name: typeof body.sender_name === 'string' || body.sender_name === null ? body.sender_name : undefined, attachments: kinds });
      return { id: message.id };
    }),
  );
  // A status that is not a string reopens the case as "open".
  app.post(
    '/__sandbox/complaints/status',
    withCase((body, id) => setComplaintStatus(ctx, id, typeof body.status === 'string' ? body.status : 'open')),
  );
  app.post(
    '/__sandbox/complaints/resolution',
    withCase((body, id) => setComplaintResolution(ctx, id, typeof body.resolution === 'string' ? body.resolution : null)),
  );
  // Anything but an object clears the settlement. An object is stored as sent, without a check of
  // its fields.
  app.post(
    '/__sandbox/complaints/settlement',
    withCase((body, id) => setComplaintSettlement(ctx, id, body.settlement && typeof body.settlement === 'object' ? (body.settlement as SandboxSettlement) : null)),
  );
  // At most 1000 messages a call; a missing count reads as 0 and adds none.
  app.post(
    '/__sandbox/complaints/seed-messages',
    withCase((body, id) => seedComplaintMessages(ctx, id, Math.min(1000, num(body, 'count')))),
  );
  // Outside `withCase` because it names a customer, not a case. A missing or zero `user_id` means
  // customer 1, and the reply lists the new ids so a journey can open the cases.
  app.post('/__sandbox/complaints/seed-cases', async (c) => {
    const body = await jsonBody(c);
    const made = seedComplaintCases(ctx, num(body, 'user_id') || 1, Math.min(1000, num(body, 'count')), { status: typeof body.status === 'string' ? body.status : undefined, type: typeof body.type === 'string' ? body.type : undefined });
    return c.json({ data: made.map((complaint) => complaint.id) });
  });
  app.post('/__sandbox/complaints/file-url', async (c) => {
    const body = await jsonBody(c);
    const url = typeof body.url === 'string' ? body.url : null;
    const index = num(body, 'index');
    // The setter throws for an unknown case, message or index, and all three become the 404. If
    // both ids are sent, `message_id` wins.
    try {
      setComplaintFileUrl(ctx, typeof body.message_id === 'number' ? { message_id: body.message_id, index } : { complaint_id: num(body, 'complaint_id'), index }, url);
    } catch {
      return c.json({ message: 'unknown file' }, 404);
    }
    return c.json({ ok: true });
  });
  app.post('/__sandbox/complaints/disposition', async (c) => {
    const body = await jsonBody(c);
    // An unrecognised form falls back to "extended", the value set at seeding.
    const form = body.form === 'plain' || body.form === 'both' || body.form === 'none' ? body.form : 'extended';
    setComplaintDisposition(ctx, form);
    return c.json({ ok: true });
  });
  app.get('/__sandbox/complaints/state/:id', (c) => {
    const id = intParam(c.req.param('id'), 0);
    // Needed before `complaintCase`, which throws on an unknown id.
    if (!known(id)) return c.json({ message: 'unknown complaint_id' }, 404);
    // Takes the bytes out and puts their count in: as JSON, a byte array would become an object
    // with one numbered key per byte.
    const sized = (files: SandboxComplaintFile[]) => files.map(({ bytes, ...rest }) => ({ ...rest, size: bytes.length }));
    const { complaint, messages } = complaintCase(ctx, id);
    return c.json({ data: { complaint: { ...complaint, evidence: sized(complaint.evidence) }, messages: messages.map((message) => ({ ...message, attachments: sized(message.attachments) })) } });
  });
}
