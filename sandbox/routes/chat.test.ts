/*
 * Drives the chat routes over in-process requests and checks paging, repeated posts, attachments,
 * read marks and the conversation list. Each test builds its own sandbox, so messages stored or
 * marked read in one do not reach another. Requests go through the client helper, while some
 * checks read or write the same sandbox's state directly through its ctx.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { LONG_CHAT_ORDER_ID, REFUSED_CHAT_ORDER_ID } from '../data/chat-seed.ts';
import { issueToken } from './auth.ts';
import { chatMessages, technicianWrites } from './chat.ts';

type Json = Record<string, unknown> & { data?: unknown; meta?: { current_page: number; last_page: number } };

/**
 * Signs in as the given user on a fresh sandbox and returns the sandbox's own members along with
 * the two request helpers.
 */
function client(userId = 1) {
  const sandbox = createSandbox();
  const token = issueToken(sandbox.ctx, userId);
  const call = async (path: string, init: RequestInit = {}) => {
    // The caller's headers are spread last and so can replace the token. They must be a plain
    // object, because spreading a Headers instance copies no entries.
    const res = await sandbox.app.request(`http://127.0.0.1/api/v1${path}`, { ...init, headers: { authorization: `Bearer ${token}`, ...(init.headers ?? {}) } });
    // The body is consumed only for JSON replies; for others res stays unread, so a test can still
    // call text() on it.
    return { status: res.status, res, json: (res.headers.get('content-type') ?? '').includes('json') ? ((await res.json()) as Json) : ({} as Json) };
  };
  // Extra parameters must start with an ampersand, since they follow per_page. Each call also
  // marks the technician's messages read, as any read of the chat does.
  const page = async (orderId: number, query = '') => {
    const { json } = await call(`/orders/${orderId}/conversation?per_page=50${query}`);
    const messages = (json.data as { messages: { data: { id: number; read_at: string | null; sender_id: number }[]; current_page: number; last_page: number } }).messages;
    return messages;
  };
  return { ...sandbox, call, page };
}

describe('sandbox chat', () => {
  it('pages the long chat newest first and after an id', async () => {
    const { page } = client();
    const first = await page(LONG_CHAT_ORDER_ID);
    // The long chat holds 120 messages, so 50 a page makes three pages, the last with 20, and the
    // newest id comes first.
    expect([first.data.length, first.current_page, first.last_page, first.data[0]?.id]).toEqual([50, 1, 3, 120]);
    expect((await page(LONG_CHAT_ORDER_ID, '&page=3')).data).toHaveLength(20);
    // The bound is exclusive: 118 itself is left out.
    expect((await page(LONG_CHAT_ORDER_ID, '&after_id=118')).data.map((m) => m.id)).toEqual([120, 119]);
  });

  it('stores a post once per client id and gives the stored message back for a repeat', async () => {
    const { call, ctx } = client();
    // The spaces around the body are deliberate: the stored text is expected to be trimmed to
    // 'hi'.
    const post = () => call(`/orders/${LONG_CHAT_ORDER_ID}/conversation/messages`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ client_message_id: 'abc', type: 'text', body: ' hi ' }) });
    const first = await post();
    const again = await post();
    expect([first.status, again.status, again.res.headers.get('idempotent-replayed')]).toEqual([201, 200, 'true']);
    expect((again.json.data as { id: number }).id).toBe((first.json.data as { id: number }).id);
    expect(chatMessages(ctx, LONG_CHAT_ORDER_ID).filter((m) => m.client_message_id === 'abc').map((m) => m.body)).toEqual(['hi']);
  });

  it('takes a multipart post with its file and serves it back only to the order\'s customer', async () => {
    const { call, ctx } = client();
    const form = new FormData();
    form.append('client_message_id', 'file-1');
    form.append('type', 'document');
    form.append('attachment', new Blob(['%PDF-1.4']), 'scan.pdf');
    const posted = await call(`/orders/${LONG_CHAT_ORDER_ID}/conversation/messages`, { method: 'POST', body: form });
    const url = (posted.json.data as { attachment_download_url: string }).attachment_download_url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/api\/v1\/messages\/\d+\/attachment$/);
    // The download link is absolute and already holds the /api/v1 prefix that call adds, so the
    // prefix is cut off first.
    const download = await call(new URL(url).pathname.replace('/api/v1', ''));
    expect([download.status, await download.res.text(), download.res.headers.get('content-disposition')]).toEqual([200, '%PDF-1.4', "attachment; filename*=UTF-8''scan.pdf"]);
    const other = await createSandbox().app.request(url, { headers: { authorization: `Bearer ${issueToken(ctx, 2)}` } });
    expect(other.status).toBe(401);
  });

  it('refuses the chat of an order without a technician, and marks the technician\'s messages read on reading', async () => {
    const { call, ctx, page } = client();
    expect((await call(`/orders/${REFUSED_CHAT_ORDER_ID}/conversation`)).status).toBe(403);
    // Writes straight into the state without a request, so nothing has read the message yet.
    const written = technicianWrites(ctx, LONG_CHAT_ORDER_ID, { body: 'new' });
    expect(written.read_at).toBeNull();
    // Only the side effect of this read matters here; the page it returns is ignored.
    await page(LONG_CHAT_ORDER_ID);
    expect(chatMessages(ctx, LONG_CHAT_ORDER_ID).at(-1)?.read_at).not.toBeNull();
  });

  it('lists conversations by search, unread and archive, twenty a page', async () => {
    const { call } = client();
    const all = await call('/conversations?unread=false&status=all&page=1&per_page=20');
    // A full first page and a last page of 2 mean that the customer has between 21 and 40
    // conversations outside the archive.
    expect([(all.json.data as unknown[]).length, all.json.meta?.last_page]).toEqual([20, 2]);
    const archived = await call('/conversations?unread=false&status=archived&page=1&per_page=20');
    expect((archived.json.data as { is_archived: boolean }[]).every((row) => row.is_archived)).toBe(true);
    const unread = await call('/conversations?unread=true&status=all&page=1&per_page=20');
    expect((unread.json.data as { unread_count: number }[]).every((row) => row.unread_count > 0)).toBe(true);
    const search = await call('/conversations?q=TVR-0503&unread=false&status=all&page=1&per_page=20');
    expect((search.json.data as { order_id: number }[]).map((row) => row.order_id)).toEqual([LONG_CHAT_ORDER_ID]);
  });
});
