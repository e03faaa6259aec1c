/*
 * Checks ChatRepository and its URL and file name helpers against a fake API client and an
 * in-memory file store. The fake answers each request from a callback and records it, so a test
 * can assert both the result and the exact request, or that none was sent. The groups run from the
 * two pure helpers through listing, reading and sending to attachment downloads, where the URL
 * check and the file naming come together.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient, ApiRequest } from '@/core/network/api-client';
import { HttpError } from '@/core/network/http-error';
import { authorizedAttachmentUri, ChatRepository, safeAttachmentName } from '@/features/chat/data/chat-repository';
import { ChatMessage, type PendingChatMessage } from '@/features/chat/domain/chat-models';
import { FakeFiles } from '@/platform/files/fake-files';

const BASE = 'https://api.tovrel.test/api/v1';

/** A client that answers every request with `answer(request)` and records what was sent. */
function fakeApi(answer: (request: ApiRequest) => unknown) {
  const sent: ApiRequest[] = [];
  const respond = (request: ApiRequest) => {
    sent.push(request);
    try {
      const data = answer(request);
      // An answer may return an Error as well as throw one; both become a rejected promise, as a
      // failed request would, so a table row can supply an HttpError from a plain arrow function.
      return data instanceof Error ? Promise.reject(data) : Promise.resolve(data);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  const api: ApiClient = {
    baseUrl: BASE,
    // Passes the whole request on, so multipart parts, the response type and the progress callback
    // reach both the answer and the record; the shorthand methods below record only the arguments
    // they take.
    request: async (request) => ({ status: 200, data: (await respond(request)) as never, headers: {} }),
    get: (path, query) => respond({ path, query }),
    post: (path, body, headers) => respond({ method: 'POST', path, body, headers }),
    put: (path, body) => respond({ method: 'PUT', path, body }),
    patch: (path, body) => respond({ method: 'PATCH', path, body }),
    delete: (path, body) => respond({ method: 'DELETE', path, body }),
  };
  return { api, sent };
}

describe('authorised attachment URLs', () => {
  // The refused rows each break one rule: host, scheme, port, credentials, query, fragment,
  // trailing slash, numeric id, path, and a relative path without its leading slash.
  it.each([
    [`${BASE}/messages/5/attachment`, true],
    ['/api/v1/messages/5/attachment', true],
    ['https://api.tovrel.test:443/api/v1/messages/5/attachment', true],
    ['https://evil.test/api/v1/messages/5/attachment', false],
    ['http://api.tovrel.test/api/v1/messages/5/attachment', false],
    ['https://api.tovrel.test:8443/api/v1/messages/5/attachment', false],
    ['https://user:pw@api.tovrel.test/api/v1/messages/5/attachment', false],
    [`${BASE}/messages/5/attachment?download=1`, false],
    [`${BASE}/messages/5/attachment#x`, false],
    [`${BASE}/messages/5/attachment/`, false],
    [`${BASE}/messages/abc/attachment`, false],
    [`${BASE}/files/5`, false],
    ['messages/5/attachment', false],
  ])('%s is accepted: %s', (url, accepted) => {
    const check = () => authorizedAttachmentUri(BASE, url);
    // The three accepted spellings end as one address: the rooted path is resolved against the
    // origin of BASE, and URL parsing drops 443 because it is the default port of https.
    if (accepted) expect(check().href).toBe(`${BASE}/messages/5/attachment`);
    else expect(check).toThrow('Untrusted attachment URL.');
  });
});

describe('safe attachment names', () => {
  // The name becomes the last part of a file path, so a slash left in it would add a directory
  // level.
  it.each([
    ['  ', 'attachment.bin'],
    ['a/b.pdf', 'a_b.pdf'],
    ['n'.repeat(200), 'n'.repeat(120)],
  ])('%j is stored as %j', (name, safe) => expect(safeAttachmentName(name)).toBe(safe));
});

describe('chat repository', () => {
  it.each([
    ['a blank search', '   ', false, { unread: false, status: 'all', page: 1, per_page: 20 }],
    ['a search and unread only', ' pipe ', true, { q: 'pipe', unread: true, status: 'all', page: 1, per_page: 20 }],
  ])('lists conversations with %s', async (_label, search, unread, query) => {
    const { api, sent } = fakeApi(() => undefined);
    // An undefined reply gives an empty first page instead of a rejection, unlike send, which
    // fails on the same reply.
    await expect(new ChatRepository(api, new FakeFiles()).conversations(1, search, 'all', unread)).resolves.toEqual({ items: [], currentPage: 1, lastPage: 1 });
    expect(sent[0]).toEqual({ path: '/conversations', query });
  });

  it('reads messages newest page first, after an id when given', async () => {
    const { api, sent } = fakeApi(() => ({ data: { messages: { data: [{ id: 8 }, { id: 6 }], current_page: 1, last_page: 2 } } }));
    const repository = new ChatRepository(api, new FakeFiles());
    // The reply holds 8 before 6 and the result is 6, 8. OrderChatSession depends on this
    // ascending order: it stores the first page as given and polls after the id of the last
    // element.
    expect((await repository.messages(7)).messages.map((m) => m.id)).toEqual([6, 8]);
    await repository.messages(7, { page: 2, afterId: 40 });
    expect(sent.map((r) => r.query)).toEqual([{ page: 1, per_page: 50 }, { page: 2, per_page: 50, after_id: 40 }]);
  });

  const pending = (change: Partial<PendingChatMessage>): PendingChatMessage => ({
    clientMessageId: 'key-1', type: 'text', body: undefined, attachmentPath: undefined, attachmentName: undefined, latitude: undefined,
    longitude: undefined, createdAt: new Date(0), state: 'sending', ...change,
  });

  it('sends a text or a location as JSON with the fields in order', async () => {
    const { api, sent } = fakeApi(() => ({ data: { id: 90, client_message_id: 'key-1' } }));
    const repository = new ChatRepository(api, new FakeFiles());
    await expect(repository.send(3, pending({ body: '  hello ' }))).resolves.toMatchObject({ id: 90 });
    await repository.send(3, pending({ type: 'location', body: '  ', latitude: 33.1, longitude: 44.2 }));
    // Comparing the serialised text also fixes the key order. The text is trimmed to "hello",
    // while the location's blank body leaves no key at all.
    expect(sent.map((r) => [r.method, r.path, JSON.stringify(r.body)])).toEqual([
      ['POST', '/orders/3/conversation/messages', '{"client_message_id":"key-1","type":"text","body":"hello"}'],
      ['POST', '/orders/3/conversation/messages', '{"client_message_id":"key-1","type":"location","latitude":33.1,"longitude":44.2}'],
    ]);
  });

  it('sends an attachment as one multipart form without a blank body, and reports progress', async () => {
    const files = new FakeFiles();
    // Four bytes, matched by the size expected of the attachment part below.
    files.put('/app/data/chat_outbox/1/3/key-1.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0]));
    const { api, sent } = fakeApi((request) => {
      // Runs while the request is being answered, so the progress pair is recorded before send
      // resolves.
      request.onUploadProgress?.(2, 4);
      return { data: { id: 91 } };
    });
    const progress: [number, number][] = [];
    await new ChatRepository(api, files).send(3, pending({ type: 'image', body: ' ', attachmentPath: '/app/data/chat_outbox/1/3/key-1.jpg', attachmentName: 'holiday.jpg' }), (s, t) => progress.push([s, t]));
    const parts = sent[0]?.multipart ?? [];
    expect(parts.map((part) => part.name)).toEqual(['client_message_id', 'type', 'attachment']);
    expect(parts[2]).toMatchObject({ filename: 'holiday.jpg', contentType: '' });
    // The check for a file narrows the part's type; a part without one yields 0 and fails the
    // comparison instead of throwing.
    expect(parts[2] && 'file' in parts[2] ? parts[2].file.size : 0).toBe(4);
    expect(progress).toEqual([[2, 4]]);
  });

  // No reply, a list in place of the message and a reply without data must all reject, because
  // OrderChatSession merges whatever send resolves to into its list by id.
  it.each([[undefined], [{ data: [] }], [{ message: 'ok' }]])('fails a send whose reply is %j', async (reply) => {
    const { api } = fakeApi(() => reply);
    await expect(new ChatRepository(api, new FakeFiles()).send(3, pending({ body: 'x' }))).rejects.toThrow('Invalid chat message response.');
  });
});

describe('attachment downloads', () => {
  // Built through fromJson, so overrides use the server's field names, such as attachment_name.
  const message = (change: Record<string, unknown> = {}) => ChatMessage.fromJson({ id: 44, type: 'document', attachment_name: 'invoice.pdf', attachment_download_url: `${BASE}/messages/44/attachment`, ...change });
  const target = '/app/tmp/chat_attachments/44-invoice.pdf';

  // The file store can be passed in, which lets a test place a file there before the download.
  function download(answer: (request: ApiRequest) => unknown, files = new FakeFiles()) {
    const { api, sent } = fakeApi(answer);
    return { repository: new ChatRepository(api, files), sent, files };
  }

  it('downloads once into the cache and returns the cached file after that', async () => {
    const { repository, sent, files } = download(() => new Blob(['%PDF-1.4']));
    await expect(repository.downloadAttachment(message())).resolves.toBe(target);
    await expect(repository.downloadAttachment(message())).resolves.toBe(target);
    // Two calls but one recorded request: the second was answered from the stored file.
    expect(sent.map((r) => [r.path, r.responseType])).toEqual([[`${BASE}/messages/44/attachment`, 'blob']]);
    expect(files.paths()).toEqual([target]);
  });

  it('fetches again over an empty file from an earlier run, and keeps two same-named files apart', async () => {
    const files = new FakeFiles();
    // An existing file counts as cached only if it has content; this empty one must be replaced by
    // the download.
    files.put(target, '');
    const { repository } = download(() => new Blob(['%PDF']), files);
    await repository.downloadAttachment(message());
    await repository.downloadAttachment(message({ id: 45, attachment_download_url: '/api/v1/messages/45/attachment' }));
    // Both attachments are called invoice.pdf, and the message id in front, 44 or 45, is what
    // keeps one from overwriting or standing in for the other.
    expect(files.paths()).toEqual([target, '/app/tmp/chat_attachments/45-invoice.pdf']);
    expect(files.text(target)).toBe('%PDF');
  });

  // The URL is checked before any request goes out, so a message with a missing or foreign address
  // fails with nothing recorded.
  it.each([
    ['no URL', { attachment_download_url: null }, 'Missing attachment URL.'],
    ['a foreign URL', { attachment_download_url: 'https://cdn.test/api/v1/messages/44/attachment' }, 'Untrusted attachment URL.'],
  ])('sends no request for %s', async (_label, change, text) => {
    const { repository, sent } = download(() => new Blob(['x']));
    await expect(repository.downloadAttachment(message(change))).rejects.toThrow(text);
    expect(sent).toEqual([]);
  });

  // The two failures arise at different points: the 403 rejects the request and its own message
  // comes through, while the empty blob arrives as a successful reply that the repository itself
  // turns down. A file left by either could be mistaken for a finished download.
  it.each([
    ['a refused download', () => new HttpError('status', 'no', { status: 403 }), 'no'],
    ['an empty reply', () => new Blob([]), 'Attachment download failed.'],
  ])('leaves no partial or empty file after %s', async (_label, answer, text) => {
    const { repository, files } = download(answer);
    await expect(repository.downloadAttachment(message())).rejects.toThrow(text);
    expect(files.paths()).toEqual([]);
  });

  it('names a file without a name by the message id', async () => {
    const { repository } = download(() => new Blob(['x']));
    // The missing name becomes attachment-44 and then gets the usual id prefix, hence 44 twice;
    // the attachment.bin fallback for blank names does not apply here.
    await expect(repository.downloadAttachment(message({ attachment_name: null }))).resolves.toBe('/app/tmp/chat_attachments/44-attachment-44');
  });
});
