/*
 * Checks the reading of server replies and stored replies into records, and the sorting of request
 * errors into failure kinds. A single value of the wrong kind falls back to its field's default,
 * while a list or container of the wrong kind has to throw, and the tables cover both sides.
 * Nested records follow the same readers, so a fault deep in a message can fail the whole case.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { ComplaintFailure } from '@/features/complaints/domain/complaint-failure';
import { ComplaintDetail, ComplaintMessage, ComplaintPage, PendingComplaintMessage } from '@/features/complaints/domain/complaint-records';
import { ComplaintSettlement, ComplaintSummary } from '@/features/complaints/domain/complaint-summary';

/**
 * The date readers give this for an unreadable value, and `complaintDate` also for an absent one.
 * `toEqual` compares dates by their time, so sharing one instance is fine.
 */
const EPOCH = new Date(0);

describe('complaint summaries', () => {
  it('read an empty object with every default', () => {
    // `toEqual` treats a key holding undefined like a missing key, so the three undefined fields
    // only show that no value was read.
    expect(ComplaintSummary.fromJson({})).toEqual({
      id: 0,
      uuid: '',
      complaintNumber: '',
      type: 'other',
      status: 'open',
      priority: 'normal',
      title: '',
      isComplainant: false,
      otherParty: undefined,
      order: undefined,
      financialSettlement: undefined,
      createdAt: EPOCH,
      updatedAt: EPOCH,
    });
  });

  // The real id shows the cut goes toward zero: -7.9 gives -7, where rounding down would give -8.
  // An order given as text costs only that field; the title beside it is still read.
  it.each([
    ['a numeric status is its text', { status: 5 }, { status: '5' }],
    ['a text "true" is no flag', { is_complainant: 'true' }, { isComplainant: false }],
    ['an order given as text is no order', { order: 'ORD-1', title: 'Late' }, { order: undefined, title: 'Late' }],
    ['nested parties and orders are read', { other_party: { name: 'Ali' }, order: { order_number: 77 } }, { otherParty: { name: 'Ali' }, order: { orderNumber: '77' } }],
    ['an id in text is read', { id: '42' }, { id: 42 }],
    ['a real id is cut toward zero', { id: -7.9 }, { id: -7 }],
    ['a zoned date is that instant', { created_at: '2026-01-02T03:04:05Z' }, { createdAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    ['an unreadable date is 1970', { updated_at: 'yesterday' }, { updatedAt: EPOCH }],
  ])('%s', (_name, json, expected) => {
    expect(ComplaintSummary.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['closed', true],
    ['rejected', true],
    ['resolved', false],
    ['Closed', false],
  ])('status %s is read-only: %s', (status, readOnly) => {
    // The status is matched exactly, case included, so "Closed" does not count as closed. A
    // resolved case still takes replies.
    expect(ComplaintSummary.isReadOnly({ status })).toBe(readOnly);
  });
});

describe('settlement amounts', () => {
  // A number and a text with a fraction part ways: 12.9 is cut to 12, but "12.5" does not match
  // the integer pattern and gives 0, not 12.
  it.each([
    ['250', 250],
    [12.9, 12],
    ['12.5', 0],
    [null, 0],
    [true, 0],
  ])('"amount_minor" %j reads as %d', (amount, expected) => {
    expect(ComplaintSettlement.fromJson({ amount_minor: amount }).amountMinor).toBe(expected);
  });

  it('a settlement with a mistyped allocation list fails', () => {
    // An empty object is present and no list, so it throws; a missing "allocations" would read as
    // an empty list.
    expect(() => ComplaintSettlement.fromJson({ allocations: {} })).toThrow(TypeError);
  });
});

describe('complaint details', () => {
  it('read the case, its evidence and one page of messages', () => {
    // One reply mixes good and bad values: list elements that are no objects, blank texts, a page
    // number in text, and a null date beside an unreadable one.
    const detail = ComplaintDetail.fromJson({
      id: 12,
      status: 'investigating',
      description: 'Broken',
      resolution: '   ',
      evidence: [{ index: 0, download_url: '/api/v1/complaints/12/evidence/0' }, 'junk'],
      messages: { data: [{ id: 3, message: 'Hi', client_message_id: ' ', attachments: [4, { index: 1 }] }], meta: { current_page: 2, last_page: '4' } },
      resolved_at: null,
      closed_at: 'not a date',
    });
    // The two dates differ on purpose: null means not resolved, while an unreadable closing date
    // becomes 1970 and so still counts as present.
    expect(detail).toMatchObject({ id: 12, status: 'investigating', description: 'Broken', resolution: undefined, messagePage: 2, messageLastPage: 4, resolvedAt: undefined, closedAt: EPOCH });
    expect(detail.evidence).toEqual([{ index: 0, downloadUrl: '/api/v1/complaints/12/evidence/0' }]);
    // The attachment keeps the index 1 from its own JSON. Its place in the list, before or after
    // the 4 is skipped, plays no part.
    expect(detail.messages).toEqual([{ id: 3, clientMessageId: undefined, message: 'Hi', sender: undefined, isMine: false, attachments: [{ index: 1, downloadUrl: '' }], createdAt: EPOCH }]);
  });

  it('without messages has none, on page 1 of 1', () => {
    // The page readers pass 1 as their fallback, not the usual 0, so a case without messages still
    // has a valid page.
    expect(ComplaintDetail.fromJson({})).toMatchObject({ messages: [], messagePage: 1, messageLastPage: 1, evidence: [] });
  });

  // The first row sits two levels down, inside a message, and still fails the whole case; the
  // error is not caught on the way up.
  it.each([
    ['attachments as an object', { messages: { data: [{ id: 1, attachments: {} }] } }],
    ['messages as a list', { messages: [] }],
    ['meta as a text', { messages: { meta: 'x' } }],
    ['evidence as a text', { evidence: 'none' }],
  ])('fails the whole read with %s', (_name, json) => {
    expect(() => ComplaintDetail.fromJson(json)).toThrow(TypeError);
  });

  it('a message keeps the client id it was sent under, trimmed', () => {
    // Without the trim the id would no longer equal the key the app created, which has no blanks.
    expect(ComplaintMessage.fromJson({ client_message_id: ' complaint-message-abc ' }).clientMessageId).toBe('complaint-message-abc');
  });
});

describe('complaint pages', () => {
  // The 2 in the second row is no object and is skipped without an error. That row compares only
  // the page numbers, not the items.
  it.each([
    ['an empty body', {}, { items: [], currentPage: 1, lastPage: 1 }],
    ['paging in meta', { data: [{ id: 1 }, 2], meta: { current_page: 2, last_page: 3 } }, { currentPage: 2, lastPage: 3 }],
  ])('read %s', (_name, json, expected) => {
    expect(ComplaintPage.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['"data" as an object', { data: {} }],
    ['"meta" as a list', { meta: [] }],
  ])('fail with %s', (_name, json) => {
    expect(() => ComplaintPage.fromJson(json)).toThrow(TypeError);
  });
});

describe('pending replies', () => {
  // The time has no zone, so it reads as local time and is written back as the same text wherever
  // the test runs.
  const stored = { client_message_id: 'complaint-message-1234', message: 'Hello', attachments: [{ path: '/a', name: 'a.pdf' }], created_at: '2026-01-02T03:04:05.000' };

  it.each([
    ['sending', 'queued'],
    ['mystery', 'queued'],
    [undefined, 'queued'],
    ['failed', 'failed'],
    ['queued', 'queued'],
  ])('a stored state %s reads as %s', (state, expected) => {
    // For the undefined row the spread adds a `state` key without a value, which matches no known
    // state and falls back to queued.
    expect(PendingComplaintMessage.fromJson({ ...stored, state }).state).toBe(expected);
  });

  it('write what they read, the time as local time without a zone', () => {
    const entry = PendingComplaintMessage.fromJson({ ...stored, state: 'failed' });
    expect(PendingComplaintMessage.toJson(entry)).toEqual({ ...stored, state: 'failed' });
    // `copyWith` sets "sending" as given; only a read from storage turns it back into queued.
    expect(PendingComplaintMessage.copyWith(entry, 'sending')).toEqual({ ...entry, state: 'sending' });
  });
});

describe('complaint failures', () => {
  // 500 and 401 have a status but no entry in the table of kinds, the connection and timeout
  // errors come without a status, and the plain error is no HTTP error. They all end as `network`.
  it.each([
    [new HttpError('status', 'x', { status: 403 }), 'forbidden'],
    [new HttpError('status', 'x', { status: 404 }), 'notFound'],
    [new HttpError('status', 'x', { status: 409 }), 'conflict'],
    [new HttpError('status', 'x', { status: 422 }), 'validation'],
    [new HttpError('status', 'x', { status: 500 }), 'network'],
    [new HttpError('status', 'x', { status: 401 }), 'network'],
    [new HttpError('connection', 'x'), 'network'],
    [new HttpError('timeout', 'x'), 'network'],
    [new Error('other'), 'network'],
  ])('%s is %s', (error, kind) => {
    const failure = ComplaintFailure.fromRequestError(error);
    expect(failure.kind).toBe(kind);
    // The same object must come back as the cause, since it is the only way left to tell a 500
    // from a timeout.
    expect(failure.cause).toBe(error);
  });
});
