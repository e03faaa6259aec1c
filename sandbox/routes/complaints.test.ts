/*
 * Drives the complaint routes over in-process requests and checks statuses, headers and JSON
 * bodies. A test gets its own sandbox from client(), whose call() sends requests as a signed-in
 * customer, while ctx lets it change or read the stored cases directly. Both work on the same
 * state, so a case closed through ctx is closed for the next request. Expected ids, names and
 * counts rest on the seeded cases, so changing the seed data can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { issueToken } from './auth.ts';
import { backOfficeWrites, complaintCase, complaintsOf, seedComplaintMessages, setComplaintDisposition, setComplaintStatus } from './complaints.ts';

type Json = Record<string, unknown> & { data?: unknown; meta?: { current_page: number; last_page: number } };

/**
 * Issues the token on the same ctx the app uses. Headers from `init` are spread last, so a test
 * may override the authorization; they must be a plain object, since a Headers instance spreads to
 * nothing. A JSON reply's body is already consumed, so `res` is then good for its headers; other
 * replies give an empty `json`.
 */
function client(userId = 1) {
  const sandbox = createSandbox();
  const token = issueToken(sandbox.ctx, userId);
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await sandbox.app.request(`http://127.0.0.1/api/v1${path}`, { ...init, headers: { authorization: `Bearer ${token}`, ...(init.headers ?? {}) } });
    return { status: res.status, res, json: (res.headers.get('content-type') ?? '').includes('json') ? ((await res.json()) as Json) : ({} as Json) };
  };
  return { ...sandbox, call };
}

/**
 * The content is not inspected by the routes: a file passes by its name's extension and a size
 * above zero.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 sample');

/**
 * The field name must stay "evidence[]", which the route reads. `slice()` copies the bytes so that
 * the buffer holds exactly them, even if the source array is a view into a larger one.
 */
function complaintForm(fields: Record<string, string>, files: [string, Uint8Array][] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, bytes] of files) form.append('evidence[]', new Blob([bytes.slice().buffer]), name);
  return form;
}

/**
 * Passes every field check; the tests spread it and override what they need. The description has
 * 42 characters against a minimum of 20.
 */
const good = { type: 'damage', title: 'Broken tile', description: 'The tile cracked the day after the repair.' };

describe('sandbox complaints', () => {
  it('lists only the customer’s own cases, newest first, by status and type', async () => {
    const { call } = client();
    const all = await call('/complaints?page=1&per_page=20');
    // The ids are not in numeric order because the route sorts by creation time and falls back to
    // the id on a tie.
    expect((all.json.data as { id: number }[]).map((c) => c.id)).toEqual([33, 31, 34, 35, 36, 32]);
    const open = await call('/complaints?status=closed');
    expect((open.json.data as { id: number }[]).map((c) => c.id)).toEqual([32]);
    const typed = await call('/complaints?type=damage&status=resolved');
    expect((typed.json.data as { id: number; is_complainant: boolean }[]).map((c) => [c.id, c.is_complainant])).toEqual([[34, true]]);
  });

  it('pages a case’s messages from the oldest, and refuses another customer’s case', async () => {
    const { call, ctx } = client();
    // Case 33 must start without messages for these numbers to hold: 160 at 50 a page gives three
    // full pages and a fourth with 10.
    seedComplaintMessages(ctx, 33, 160);
    const first = await call('/complaints/33?message_page=1&message_per_page=50');
    const messages = (first.json.data as { messages: { data: { id: number; message: string }[]; meta: { current_page: number; last_page: number } } }).messages;
    expect([messages.data[0]?.message, messages.meta.last_page]).toEqual(['Support note 1', 4]);
    const last = await call('/complaints/33?message_page=4&message_per_page=50');
    expect((last.json.data as { messages: { data: unknown[] } }).messages.data).toHaveLength(10);
    // Case 40 exists but belongs to someone else, hence 403; 999 matches no case, hence 404.
    expect((await call('/complaints/40')).status).toBe(403);
    expect((await call('/complaints/999')).status).toBe(404);
  });

  it('creates a case once per key and answers every repeat of the key with that case as first made', async () => {
    const { call, ctx } = client();
    const post = (fields: Record<string, string>, key: string) => call('/complaints', { method: 'POST', headers: { 'idempotency-key': key }, body: complaintForm(fields, [['scan.pdf', PDF]]) });
    const first = await post({ order_id: '505', ...good }, 'complaint-1');
    const again = await post({ order_id: '505', ...good }, 'complaint-1');
    // The new title is ignored: the lookup compares customer and key, not content, so this is a
    // replay too.
    const changed = await post({ order_id: '505', ...good, title: 'Broken tiles' }, 'complaint-1');
    expect([first.status, again.status, again.res.headers.get('idempotent-replayed'), changed.status, changed.res.headers.get('idempotent-replayed')]).toEqual([201, 200, 'true', 200, 'true']);
    const created = first.json.data as { id: number; title: string; order: { order_number: string } };
    expect((changed.json.data as { id: number; title: string })).toMatchObject({ id: created.id, title: created.title });
    // No order number was sent; it is derived from the id, 505 padded to four digits.
    expect(created.order.order_number).toBe('TVR-0505');
    expect(complaintsOf(ctx, 1).filter((c) => c.idempotency_key === 'complaint-1')).toHaveLength(1);
    expect(complaintCase(ctx, created.id).complaint.evidence.map((file) => file.name)).toEqual(['scan.pdf']);
  });

  // Each row spoils one field of a valid form, so exactly that key must come back. Nineteen
  // letters plus three spaces make 22 characters, but the trimmed length of 19 is what counts.
  it.each([
    ['a blank title', { ...good, title: '  ' }, 'title'],
    ['a description of 19 characters', { ...good, description: `${'x'.repeat(19)}   ` }, 'description'],
    ['an unknown type', { ...good, type: 'noise' }, 'type'],
  ])('answers 422 for %s', async (_label, fields, field) => {
    const { call } = client();
    const reply = await call('/complaints', { method: 'POST', body: complaintForm(fields) });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors as object)).toEqual([field]);
  });

  it('takes a reply once per client id, refuses other content under it, and refuses a closed case', async () => {
    const { call, ctx } = client();
    const reply = (id: number, clientId: string, message: string) => {
      const form = new FormData();
      form.append('client_message_id', clientId);
      form.append('message', message);
      return call(`/complaints/${id}/messages`, { method: 'POST', body: form });
    };
    // Stored trimmed as "Thanks", which is why the second send matches it and gets 200 while
    // different text under the same id gets 409.
    const first = await reply(31, 'complaint-message-a', ' Thanks ');
    const again = await reply(31, 'complaint-message-a', 'Thanks');
    const other = await reply(31, 'complaint-message-a', 'Something else');
    expect([first.status, again.status, other.status]).toEqual([201, 200, 409]);
    expect((again.json.data as { client_message_id: string; is_mine: boolean })).toMatchObject({ client_message_id: 'complaint-message-a', is_mine: true });
    setComplaintStatus(ctx, 31, 'closed');
    // A new client id is needed here: a repeat of a stored one is answered before the closed
    // status is looked at.
    expect((await reply(31, 'complaint-message-b', 'Late')).status).toBe(422);
    expect(complaintCase(ctx, 31).messages.filter((m) => m.client_message_id === 'complaint-message-a')).toHaveLength(1);
  });

  it.each([
    ['extended', "attachment; filename*=UTF-8''inspection.pdf"],
    ['plain', 'attachment; filename="inspection.pdf"'],
    ['both', `attachment; filename="inspection.pdf"; filename*=UTF-8''inspection.pdf`],
    ['none', null],
  ] as const)('serves a message attachment with the %s name form', async (form, header) => {
    const { call, ctx } = client();
    setComplaintDisposition(ctx, form);
    // Relies on seeded message 3 being on a case of customer 1, with inspection.pdf as its first
    // attachment.
    const file = await call('/complaint-messages/3/attachments/0');
    expect([file.status, file.res.headers.get('content-disposition'), file.res.headers.get('content-type')]).toEqual([200, header, 'application/pdf']);
  });

  it('serves evidence to the case’s customer alone', async () => {
    const { call, ctx } = client();
    expect((await call('/complaints/31/evidence/0')).status).toBe(200);
    expect((await call('/complaints/31/evidence/7')).status).toBe(404);
    const message = backOfficeWrites(ctx, 40, { attachments: ['png'] });
    // Another customer's attachment answers 404, while another customer's evidence below answers
    // 403; the two routes check ownership differently.
    expect((await call(`/complaint-messages/${message.id}/attachments/0`)).status).toBe(404);
    expect((await call('/complaints/40/evidence/0')).status).toBe(403);
  });
});
