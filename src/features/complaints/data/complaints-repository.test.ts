/*
 * Checks how complaint requests are built and how their replies, failures and file downloads are
 * handled, with a fake client in place of the network and a fake file store in place of the
 * device. Each request test gives the fake client an answer function, runs one repository method,
 * then compares the result with the requests the client recorded. The URL and file name rules are
 * also tested directly as plain functions. The download tests look at the paths left in the file
 * store as well, since a finished download must leave one file and a failed one none.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient, ApiRequest } from '@/core/network/api-client';
import { HttpError } from '@/core/network/http-error';
import { authorizedComplaintFileUri, complaintDownloadName, ComplaintsRepository, safeComplaintDownloadName } from '@/features/complaints/data/complaints-repository';
import { ComplaintFailure } from '@/features/complaints/domain/complaint-failure';
import type { PendingComplaintMessage } from '@/features/complaints/domain/complaint-records';
import { FakeFiles } from '@/platform/files/fake-files';

/**
 * Has no port and no trailing slash, and the URL cases depend on both: an explicit 443 equals the
 * default port, and a relative path without a leading slash replaces the "v1" segment instead of
 * following it.
 */
const BASE = 'https://api.tovrel.test/api/v1';

/** A reply with headers, for answers that need them. */
class Reply {
  /**
   * Header names must be given in lower case, because the download name is looked up under
   * "content-disposition" and "content-type" exactly.
   */
  constructor(
    readonly data: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** A client that answers every request with `answer(request)` (an Error fails it) and records what was sent. */
function fakeApi(answer: (request: ApiRequest) => unknown) {
  const sent: ApiRequest[] = [];
  const request = <T,>(req: ApiRequest) => {
    // Recorded before the answer is worked out, so a request that fails still counts in `sent`,
    // and an empty `sent` means the client was never called.
    sent.push(req);
    const answered = answer(req);
    if (answered instanceof Error) return Promise.reject(answered);
    // Only a Reply instance supplies headers; any other value, even an object with a "data" key,
    // is the response body itself.
    const reply = answered instanceof Reply ? answered : new Reply(answered);
    return Promise.resolve({ status: 200, data: reply.data as T, headers: reply.headers });
  };
  // Rejecting here makes a repository method that switches to another client method fail its test
  // instead of passing unrecorded.
  const unused = () => Promise.reject(new Error('The repository sends through request().'));
  const api: ApiClient = { baseUrl: BASE, request, get: unused, post: unused, put: unused, patch: unused, delete: unused };
  return { api, sent };
}

/**
 * Flattens form parts into tuples so that a plain toEqual checks their order too. A file is
 * reduced to its name, content type and byte count, and a request without a form gives an empty
 * list.
 */
const textParts = (request: ApiRequest | undefined) => (request?.multipart ?? []).map((part) => ('value' in part ? [part.name, part.value] : [part.name, part.filename, part.contentType, part.file.size]));

describe('complaint list and detail requests', () => {
  it.each([
    ['no filters', 1, '', undefined, { page: 1, per_page: 20 }],
    ['a status', 2, 'open', undefined, { page: 2, per_page: 20, status: 'open' }],
    ['a type alone', 1, undefined, 'damage', { page: 1, per_page: 20, type: 'damage' }],
  ])('list with %s', async (_label, page, status, type, query) => {
    const { api, sent } = fakeApi(() => undefined);
    // The missing body is read as an empty object, and the page numbers come from the reply, not
    // the request: asking for page 2 still gives page 1 of 1 here.
    await expect(new ComplaintsRepository(api, new FakeFiles()).list(page, status, type)).resolves.toEqual({ items: [], currentPage: 1, lastPage: 1 });
    expect(sent[0]).toMatchObject({ path: '/complaints', query });
  });

  it('reads one case with a page of 50 messages', async () => {
    // The case sits under "data", and its messages carry a "data" and "meta" of their own. Only
    // the outer "data" object is handed on for parsing, so the messagePage of 3 comes from the
    // reply's "meta", not from the argument.
    const { api, sent } = fakeApi(() => ({ data: { id: 12, messages: { data: [{ id: 1 }], meta: { current_page: 3, last_page: 3 } } } }));
    const detail = await new ComplaintsRepository(api, new FakeFiles()).detail(12, 3);
    expect(detail).toMatchObject({ id: 12, messagePage: 3 });
    expect(sent[0]).toMatchObject({ path: '/complaints/12', query: { message_page: 3, message_per_page: 50 } });
  });

  // The three bodies are no body at all, a "data" that is an array, and an object with no "data".
  // Each arrives with status 200, so it is the shape check that fails, not the request.
  it.each([[undefined], [{ data: [] }], [{ message: 'ok' }]])('fails a detail reply of %j with the format text', async (reply) => {
    const { api } = fakeApi(() => reply);
    await expect(new ComplaintsRepository(api, new FakeFiles()).detail(1, 1)).rejects.toThrow('Invalid complaint details.');
  });

  it.each([
    [403, 'forbidden'],
    [404, 'notFound'],
    [500, 'network'],
  ])('turns a %d into a %s failure', async (status, kind) => {
    const { api } = fakeApi(() => new HttpError('status', 'x', { status }));
    // Turns the rejection into a value so that both its class and its kind can be checked. Had the
    // call succeeded, `failure` would hold the detail and the class check would fail.
    const failure = await new ComplaintsRepository(api, new FakeFiles()).detail(1, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ComplaintFailure);
    expect((failure as ComplaintFailure).kind).toBe(kind);
  });
});

describe('complaint writes', () => {
  function withFiles() {
    const files = new FakeFiles();
    // Five bytes here and eight characters in the PDF below are the sizes the form assertions
    // expect. The content types come from the file names, not from these bytes.
    files.put('/app/data/complaint_drafts/1/k/evidence-a-photo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2]));
    files.put('/app/data/complaint_drafts/1/k/evidence-b-report.pdf', '%PDF-1.7');
    return files;
  }
  // The path says where the copy is read from, while the name is what the server is sent, so the
  // "evidence-a-" prefix of the stored file never appears in the form.
  const evidence = [
    { path: '/app/data/complaint_drafts/1/k/evidence-a-photo.jpg', name: 'photo.jpg' },
    { path: '/app/data/complaint_drafts/1/k/evidence-b-report.pdf', name: 'report.pdf' },
  ];

  it.each([
    ['with an order', 17, [['order_id', '17'], ['type', 'damage'], ['title', 'Crack'], ['description', 'Long text']]],
    ['without an order', undefined, [['type', 'damage'], ['title', 'Crack'], ['description', 'Long text']]],
  ])('create sends the fields in order %s, then the evidence, under the draft key', async (_label, orderId, fields) => {
    const { api, sent } = fakeApi((request) => {
      // Reports progress while the request is being answered. The repository hands its
      // onSendProgress callback to the client unchanged, so the pair 5 and 10 must arrive once, as
      // it is.
      request.onUploadProgress?.(5, 10);
      return { data: { id: 8, complaint_number: 'CMP-8' } };
    });
    const progress: number[][] = [];
    const created = await new ComplaintsRepository(api, withFiles()).create({ orderId, type: 'damage', title: 'Crack', description: 'Long text', evidence, idempotencyKey: 'complaint-abc', onSendProgress: (s, t) => progress.push([s, t]) });
    expect(created.data).toMatchObject({ id: 8, complaintNumber: 'CMP-8' });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/complaints', headers: { 'Idempotency-Key': 'complaint-abc' } });
    expect(textParts(sent[0])).toEqual([...fields, ['evidence[]', 'photo.jpg', 'image/jpeg', 5], ['evidence[]', 'report.pdf', 'application/pdf', 8]]);
    expect(progress).toEqual([[5, 10]]);
  });

  it('sends a reply with its client id and files, without an idempotency header', async () => {
    const { api, sent } = fakeApi(() => ({ data: { id: 30, client_message_id: 'complaint-message-1' } }));
    // `slice(1)` leaves only the PDF. The creation time and the state are local to the pending
    // message and do not appear among the expected parts.
    const pending: PendingComplaintMessage = { clientMessageId: 'complaint-message-1', message: 'See attached', attachments: evidence.slice(1), createdAt: new Date(0), state: 'sending' };
    const result = await new ComplaintsRepository(api, withFiles()).sendMessage(12, pending);
    expect(result.data).toMatchObject({ id: 30, clientMessageId: 'complaint-message-1' });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/complaints/12/messages' });
    // A reply is identified by the "client_message_id" field inside the form, whereas a create
    // carries its key in a header.
    expect(sent[0]?.headers).toBeUndefined();
    expect(textParts(sent[0])).toEqual([['client_message_id', 'complaint-message-1'], ['message', 'See attached'], ['attachments[]', 'report.pdf', 'application/pdf', 8]]);
  });

  it.each([
    ['create', 'Invalid complaint response.'],
    ['reply', 'Invalid complaint message response.'],
  ])('fails a %s reply without a data object with its format text', async (kind, text) => {
    // The body is an object but its "data" is a string, so the write fails although the request
    // itself succeeded.
    const { api } = fakeApi(() => ({ data: 'ok' }));
    const repository = new ComplaintsRepository(api, withFiles());
    const write =
      kind === 'create'
        ? repository.create({ orderId: undefined, type: 'other', title: 't', description: 'd', evidence: [], idempotencyKey: 'k' })
        : repository.sendMessage(1, { clientMessageId: 'c', message: 'm', attachments: [], createdAt: new Date(0), state: 'sending' });
    await expect(write).rejects.toThrow(text);
  });

  it.each([
    [409, 'conflict'],
    [422, 'validation'],
  ])('a %d to a create is a %s failure', async (status, kind) => {
    const { api } = fakeApi(() => new HttpError('status', 'x', { status }));
    // The evidence has to exist in the file store here: files are read before the request goes
    // out, so a missing one would fail first and the status would never be seen.
    await expect(new ComplaintsRepository(api, withFiles()).create({ orderId: 1, type: 'other', title: 't', description: 'd', evidence, idempotencyKey: 'k' })).rejects.toMatchObject({ kind });
  });

  it('lets a vanished evidence copy fail as a file error, with nothing sent', async () => {
    const { api, sent } = fakeApi(() => ({ data: {} }));
    // The empty file store makes reading the first evidence file fail while the form is still
    // being built. Only errors raised by the client's request are turned into a ComplaintFailure,
    // so this one passes through as it is.
    const failure = await new ComplaintsRepository(api, new FakeFiles()).create({ orderId: 1, type: 'other', title: 't', description: 'd', evidence, idempotencyKey: 'k' }).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ComplaintFailure);
    expect(sent).toEqual([]);
  });
});

describe('private file URLs', () => {
  // Port 443 is dropped by URL parsing and so matches the base, while 8443 stays and fails. A lone
  // "?" parses to an empty query, which is why the raw text is searched as well. The path without
  // a leading slash resolves to "/api/complaints/12/evidence/3", which misses the required
  // "/api/v1/" start.
  it.each([
    [`${BASE}/complaints/12/evidence/3`, true],
    ['/api/v1/complaint-messages/5/attachments/9', true],
    ['https://api.tovrel.test:443/api/v1/complaints/1/evidence/0', true],
    ['https://evil.test/api/v1/complaint-messages/5/attachments/9', false],
    ['http://api.tovrel.test/api/v1/complaints/12/evidence/3', false],
    ['https://api.tovrel.test:8443/api/v1/complaints/12/evidence/3', false],
    ['https://me:pw@api.tovrel.test/api/v1/complaints/12/evidence/3', false],
    [`${BASE}/complaints/12/evidence/3?sig=1`, false],
    [`${BASE}/complaints/12/evidence/3?`, false],
    [`${BASE}/complaints/12/evidence/3#top`, false],
    [`${BASE}/complaints/12/evidence/x`, false],
    [`${BASE}/complaints/12/evidence/3/`, false],
    [`${BASE}/messages/5/attachment`, false],
    ['complaints/12/evidence/3', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is trusted: %s', (url, trusted) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const check = () => authorizedComplaintFileUri(BASE, url);
    if (trusted) expect(check().origin).toBe('https://api.tovrel.test');
    else expect(check).toThrow('Untrusted complaint file URL.');
  });
});

describe('private file names', () => {
  const evidence3 = new URL(`${BASE}/complaints/12/evidence/3`);
  // A name in the header wins over the URL and content type, which serve only when no name is
  // found. The blank name does count as found: the two spaces match, so the result is the fixed
  // "complaint-file.bin", without the 3 from the URL.
  it.each([
    ['both forms: the UTF-8 one wins', { 'content-disposition': `attachment; filename="plain.pdf"; filename*=UTF-8''r%C3%A9sum%C3%A9.pdf` }, 'résumé.pdf'],
    ['the plain form', { 'content-disposition': 'attachment; filename="invoice 2.pdf"' }, 'invoice 2.pdf'],
    ['an unquoted plain form', { 'content-disposition': 'inline; filename=scan.png' }, 'scan.png'],
    ['a colon and a slash', { 'content-disposition': 'attachment; filename="a:b/c.pdf"' }, 'a_b_c.pdf'],
    ['no disposition, a JPEG', { 'content-type': 'image/jpeg' }, 'complaint-file-3.jpg'],
    ['no disposition, a PDF', { 'content-type': 'application/pdf; charset=binary' }, 'complaint-file-3.pdf'],
    ['nothing at all', {}, 'complaint-file-3.bin'],
    ['a blank name', { 'content-disposition': 'attachment; filename="  "' }, 'complaint-file.bin'],
  ])('%s', (_label, headers, name) => {
    expect(complaintDownloadName(headers, evidence3)).toBe(name);
  });

  it('keeps the first 120 characters of a long name', () => {
    expect(safeComplaintDownloadName('n'.repeat(200))).toBe('n'.repeat(120));
  });

  it('fails on a malformed escape', () => {
    // %E9 alone is not valid UTF-8, so decoding throws. The error is passed on rather than
    // replaced by a name made from the URL.
    expect(() => complaintDownloadName({ 'content-disposition': "attachment; filename*=UTF-8''bad%E9.pdf" }, evidence3)).toThrow(URIError);
  });
});

describe('private file downloads', () => {
  const url = `${BASE}/complaints/12/evidence/3`;
  const directory = '/app/tmp/complaint_private_files';

  // Takes a file store so that a test can place files in the cache beforehand, and returns it so
  // that what remains can be inspected.
  function download(answer: (request: ApiRequest) => unknown, files = new FakeFiles()) {
    const { api, sent } = fakeApi(answer);
    return { repository: new ComplaintsRepository(api, files), sent, files };
  }

  it('downloads once into the cache under its prefix and answers from the cache after that', async () => {
    const { repository, sent, files } = download(() => new Reply(new Blob(['%PDF-1.4']), { 'content-disposition': 'attachment; filename="report.pdf"' }));
    const path = `${directory}/api-v1-complaints-12-evidence-3-report.pdf`;
    await expect(repository.downloadPrivateFile(url)).resolves.toBe(path);
    // The bare path resolves to the same URL and so to the same prefix,
    // "api-v1-complaints-12-evidence-3", which finds the first call's file. The lookup adds a "-"
    // after the prefix, so evidence 30 would not match evidence 3.
    await expect(repository.downloadPrivateFile('/api/v1/complaints/12/evidence/3')).resolves.toBe(path);
    expect(sent.map((r) => [r.path, r.responseType])).toEqual([[url, 'blob']]);
    // A single path also shows that the ".part" file was renamed to its final name, not copied.
    expect(files.paths()).toEqual([path]);
  });

  it('fetches again over an empty cached copy and ignores a left-over part file', async () => {
    const files = new FakeFiles();
    files.put(`${directory}/api-v1-complaints-12-evidence-3-old.pdf`, '');
    // This file has bytes and the right prefix, so only its ".part" ending keeps it from being
    // returned as a finished copy.
    files.put(`${directory}/api-v1-complaints-12-evidence-3-x.pdf.part`, 'half');
    const { repository, sent } = download(() => new Reply(new Blob(['%PDF']), { 'content-type': 'application/pdf' }), files);
    await expect(repository.downloadPrivateFile(url)).resolves.toBe(`${directory}/api-v1-complaints-12-evidence-3-complaint-file-3.pdf`);
    expect(sent).toHaveLength(1);
    expect(files.paths()).not.toContain(`${directory}/api-v1-complaints-12-evidence-3-old.pdf`);
  });

  // The failures come at different stages: the request itself, the size of what arrived, and the
  // naming of a file that already has its bytes. The last one happens before the rename, so the
  // clean-up still finds the bytes under the ".part" name.
  it.each([
    ['a refused download', () => new HttpError('status', 'no', { status: 403 }), ComplaintFailure],
    ['an empty reply', () => new Reply(new Blob([])), Error],
    ['a malformed name', () => new Reply(new Blob(['x']), { 'content-disposition': "attachment; filename*=UTF-8''%ZZ" }), URIError],
  ])('leaves no file after %s', async (_label, answer, type) => {
    const { repository, files } = download(answer);
    await expect(repository.downloadPrivateFile(url)).rejects.toBeInstanceOf(type);
    expect(files.paths()).toEqual([]);
  });

  it('sends nothing and writes nothing for an untrusted URL', async () => {
    const { repository, sent, files } = download(() => new Reply(new Blob(['x'])));
    // The URL is checked before the cache directory is even created, and because the method is
    // async the error arrives as a rejection.
    await expect(repository.downloadPrivateFile('https://cdn.test/api/v1/complaints/12/evidence/3')).rejects.toThrow('Untrusted complaint file URL.');
    expect(sent).toEqual([]);
    expect(files.paths()).toEqual([]);
  });
});
