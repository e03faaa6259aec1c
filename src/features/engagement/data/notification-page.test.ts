/*
 * Covers the inbox from reply body to destination: reading a page, parsing creation times,
 * choosing where an entry leads and marking entries read. The page and mark-read tests go through
 * EngagementRepository with a fake client, while the time and destination tests call
 * AppNotification directly. Parsing is strict, so one bad entry rejects the whole page, whereas
 * absent paging numbers and counts get defaults.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { route } from '@/core/navigation/routes';
import { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { AppNotification } from '@/features/engagement/domain/app-notification';
import { apiClientAnswering, apiClientScripted } from '@/test/fake-api-client';

function repositoryAnswering(body: unknown) {
  const { api, get } = apiClientAnswering(body);
  return { repository: new EngagementRepository(api), get };
}

/**
 * A valid entry that the failure table spreads and spoils in one place, so that the title alone
 * causes the error.
 */
const entry = { id: 'n-1', created_at: '2030-01-01T10:00:00Z', read_at: null, data: { title: 'Hi', body: 'There', order_id: 4 } };

describe('EngagementRepository.notificationPage', () => {
  it('asks for the page and reads the inbox with its unread count', async () => {
    // The unread count sits beside the outer "data", not inside it, and may exceed what the page
    // holds.
    const { repository, get } = repositoryAnswering({ data: { data: [entry], current_page: 2, last_page: 5 }, unread_count: 150 });
    const page = await repository.notificationPage({ page: 2 });
    expect(get).toHaveBeenCalledWith('/notifications', { page: 2 });
    expect(page).toMatchObject({ currentPage: 2, lastPage: 5, unreadCount: 150 });
    expect(page.items[0]).toMatchObject({ id: 'n-1', title: 'Hi', body: 'There', read: false });
  });

  it.each([
    ['an empty body', undefined, { items: [], currentPage: 1, lastPage: 1, unreadCount: 0 }],
    ['no paging numbers: the requested page', { data: { data: [] } }, { items: [], currentPage: 1, lastPage: 1, unreadCount: 0 }],
  ])('defaults for %s', async (_case, body, expected) => {
    // Called without options, the repository asks for page 1, and that number fills both
    // currentPage and lastPage.
    expect(await repositoryAnswering(body).repository.notificationPage()).toEqual(expected);
  });

  // FormatError marks a missing or unreadable id or date, JsonTypeError a value of the wrong JSON
  // type.
  it.each([
    ['an entry without id', { data: { data: [{ created_at: '2030-01-01T10:00:00Z' }] } }, FormatError],
    ['an entry with a bad date', { data: { data: [{ id: 'x', created_at: 'later' }] } }, FormatError],
    ['a title that is not text', { data: { data: [{ ...entry, data: { title: 3 } }] } }, JsonTypeError],
    ['an entries value that is not a list', { data: { data: {} } }, JsonTypeError],
    ['an unread count that is not a number', { data: {}, unread_count: 'many' }, JsonTypeError],
  ])('fails on %s', async (_case, body, type) => {
    await expect(repositoryAnswering(body).repository.notificationPage()).rejects.toBeInstanceOf(type);
  });
});

describe('the creation time of an inbox entry', () => {
  // No "data" is given, which counts as an empty payload, so only the date can fail the entry.
  const read = (createdAt: unknown) => AppNotification.fromJson({ id: 'n', created_at: createdAt }).createdAt;

  // Date.UTC counts months from 0, so 11 is December. An offset is subtracted: 13:00 at +03:00 is
  // 10:00 UTC.
  it.each([
    ['2026-12-20T10:00:00Z', Date.UTC(2026, 11, 20, 10)],
    ['2026-12-20T13:00:00.250+03:00', Date.UTC(2026, 11, 20, 10, 0, 0, 250)],
    ['2026-12-20 10:00:00z', Date.UTC(2026, 11, 20, 10)],
  ])('reads %s as ISO 8601', (text, time) => {
    expect(read(text).getTime()).toBe(time);
  });

  // Date.parse would accept several of these. 30 February must fail rather than roll over into
  // March, and a number fails because only strings are parsed.
  it.each([['Sun, 20 Dec 2026 10:00:00 GMT'], ['12/20/2026'], ['2026-02-30T10:00:00Z'], ['20 December 2026'], [1_800_000_000_000], [null]])('fails the entry for %j', (value) => {
    expect(() => read(value)).toThrow(FormatError);
  });
});

describe('where an inbox entry leads', () => {
  const destination = (data: Record<string, unknown>) => AppNotification.destination(AppNotification.fromJson({ id: 'n', created_at: '2030-01-01T00:00:00Z', data }));

  // The order of choice is chat, complaint, order, nowhere. A chat or complaint payload whose
  // parts disagree falls through to the order: message id 0 spoils the chat link, yet order_id 12
  // still leads to the order. An order_id of 12.8 is cut to 12, and 0 is not positive, so the
  // number in the link is used instead. The link pattern wants a first digit from 1 to 9, which
  // rules out /orders/012.
  it.each([
    ['a chat entry whose link agrees', { type: 'conversation_message', order_id: 12, link: '/orders/12/chat' }, route('orderChat', { orderId: 12 })],
    ['a chat entry at a message', { type: 'conversation_message', order_id: '12', link: '/orders/12/chat', message_id: 9 }, route('orderChat', { orderId: 12, highlightMessageId: 9 })],
    ['a chat entry whose message id is 0', { type: 'conversation_message', order_id: 12, link: '/orders/12/chat', message_id: 0 }, route('orderDetail', { orderId: 12 })],
    ['a chat entry with an order link', { type: 'conversation_message', order_id: 12, link: '/orders/12' }, route('orderDetail', { orderId: 12 })],
    ['order id 0 with an order link', { type: 'conversation_message', order_id: 0, link: '/orders/12' }, route('orderDetail', { orderId: 12 })],
    ['a real order id', { order_id: 12.8 }, route('orderDetail', { orderId: 12 })],
    ['an order link without slashes around', { link: 'orders/7/' }, route('orderDetail', { orderId: 7 })],
    ['a complaint update', { type: 'complaint_updated', complaint_id: 31, status: 'investigating', link: '/complaints/31' }, route('complaintDetail', { complaintId: 31 })],
    ['a complaint update with an unknown status and an order', { type: 'complaint_updated', complaint_id: 31, status: 'lost', link: '/complaints/31', order_id: 5 }, route('orderDetail', { orderId: 5 })],
    ['a complaint message whose link has a query', { type: 'complaint_message', complaint_id: 31, link: '/complaints/31?x=1' }, undefined],
    ['a promotion', { type: 'promotion' }, undefined],
    ['an order link with a leading zero', { link: '/orders/012' }, undefined],
  ])('%s', (_case, data, expected) => {
    expect(destination(data)).toEqual(expected);
  });
});

describe('marking entries read', () => {
  // The slash in a/b is encoded as %2F, so the id stays one path segment instead of adding
  // another.
  it.each([
    ['one entry', (r: EngagementRepository) => r.readNotification('n-1'), '/notifications/n-1/read'],
    ['an id that holds a slash', (r: EngagementRepository) => r.readNotification('a/b'), '/notifications/a%2Fb/read'],
    ['the whole inbox', (r: EngagementRepository) => r.readAll(), '/notifications/read-all'],
  ])('%s', async (_case, send, path) => {
    // An undefined reply is enough, since neither method reads what comes back.
    const { api, calls } = apiClientScripted(() => undefined);
    await send(new EngagementRepository(api));
    expect(calls).toEqual([{ method: 'PUT', path, body: undefined }]);
  });
});
