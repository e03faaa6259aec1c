/*
 * Checks how server replies and stored outbox entries become chat models, using plain objects
 * only. Each case hands JSON to a fromJson reader and compares the result, or expects a TypeError
 * where a value has the wrong type. The cases share no state except one constant pending entry,
 * which they serialize or spread into a new object and do not change.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, ChatMessagesPage, PendingChatMessage } from '@/features/chat/domain/chat-models';
import { ConversationSummary, ConversationsPageData } from '@/features/chat/domain/conversation-models';

describe('chat messages', () => {
  it('reads a full message', () => {
    // The id 12.7 is cut to 12, and "sender_id" 4 wins over the id 3 inside "sender", while the
    // name still comes from that object. Coordinates are read from "metadata", not from the top
    // level.
    const message = ChatMessage.fromJson({
      id: 12.7, client_message_id: 'abc', sender: { id: 3, name: 'Ali' }, sender_id: 4, type: 'location', body: 'here',
      attachment_download_url: '/api/v1/messages/12/attachment', attachment_name: 'a.pdf', metadata: { latitude: 33.3, longitude: 44 },
      created_at: '2026-12-20T09:00:00Z', read_at: '2026-12-20T09:05:00Z',
    });
    expect(message).toEqual({
      id: 12, clientMessageId: 'abc', senderId: 4, senderName: 'Ali', type: 'location', body: 'here', attachmentDownloadUrl: '/api/v1/messages/12/attachment',
      attachmentName: 'a.pdf', latitude: 33.3, longitude: 44, createdAt: new Date('2026-12-20T09:00:00Z'), readAt: new Date('2026-12-20T09:05:00Z'),
    });
    expect(ChatMessage.isLocation(message)).toBe(true);
  });

  // Each row names only the fields it is about, since toMatchObject ignores the others. A null
  // "sender_id" counts as absent, so the sender falls through to 0. The text "soon" is no date, so
  // the creation time becomes the epoch instead of failing the message.
  it.each([
    ['the sender object when "sender_id" is absent', { id: 1, sender: { id: 7 } }, { senderId: 7 }],
    ['0 without any sender', { id: 1, sender_id: null }, { senderId: 0, senderName: '' }],
    ['texts of any value', { id: 1, client_message_id: 55, body: 3, type: true }, { clientMessageId: '55', body: '3', type: 'true' }],
    ['"text" without a type', { id: 1 }, { type: 'text', body: undefined }],
    ['the epoch without a creation time', { id: 1, created_at: 'soon' }, { createdAt: new Date(0), readAt: undefined }],
  ])('takes %s', (_label, json, expected) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  // Text fields take any value, but ids and coordinates are not parsed from text: "5" fails even
  // though it looks like a number. A "sender" or "metadata" of the wrong shape fails too; only an
  // absent one is replaced by an empty object.
  it.each([
    ['without an id', { type: 'text' }],
    ['with a text id', { id: '5' }],
    ['with a sender that is not an object', { id: 1, sender: 'Ali' }],
    ['with a coordinate given as text', { id: 1, metadata: { latitude: '33.3' } }],
    ['with a metadata list', { id: 1, metadata: [] }],
  ])('fails %s', (_label, json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow(TypeError);
  });

  // With the longitude undefined the type alone is not enough, so code that draws a map may rely
  // on both coordinates once isLocation is true.
  it('counts a location message with one coordinate as not a location', () => {
    expect(ChatMessage.isLocation(ChatMessage.fromJson({ id: 1, type: 'location', metadata: { latitude: 1 } }))).toBe(false);
  });
});

describe('message pages', () => {
  it('sorts by id, skips entries that are not objects and defaults the paging', () => {
    // "noise" is filtered out before any entry is read, then 9, 3, 5 are sorted to 3, 5, 9.
    // Without "current_page" and "last_page" both are 1.
    const page = ChatMessagesPage.fromJson({ data: { messages: { data: [{ id: 9 }, 'noise', { id: 3 }, { id: 5 }], total: 3 } } });
    expect([page.messages.map((m) => m.id), page.currentPage, page.lastPage]).toEqual([[3, 5, 9], 1, 1]);
  });

  // An undefined body is treated as an empty object at every level down to the message list, so it
  // gives no messages and no error.
  it.each([
    ['no body', undefined, 0],
    ['paging', { data: { messages: { data: [], current_page: 2.0, last_page: 4 } } }, 0],
  ])('reads %s', (_label, body, count) => {
    expect(ChatMessagesPage.fromJson(body).messages).toHaveLength(count);
  });

  // Unlike "noise" above, { id: 'x' } is an object, so it passes the filter and its error ends the
  // whole read, losing the good message 1 as well. "total" is not kept in the page, yet its type
  // is still checked.
  it.each([
    ['an entry with a text id', { data: { messages: { data: [{ id: 1 }, { id: 'x' }] } } }],
    ['"total" as text', { data: { messages: { data: [], total: '3' } } }],
    ['"messages" as a list', { data: { messages: [] } }],
  ])('fails the whole page with %s', (_label, body) => {
    expect(() => ChatMessagesPage.fromJson(body)).toThrow(TypeError);
  });
});

describe('pending messages', () => {
  // The offset +03:00 makes this 09:00 UTC, which shows that the stored time is converted.
  const entry: PendingChatMessage = {
    clientMessageId: 'k', type: 'image', body: undefined, attachmentPath: '/app/data/chat_outbox/1/2/k.jpg', attachmentName: 'p.jpg',
    latitude: undefined, longitude: undefined, createdAt: new Date('2026-12-20T12:00:00+03:00'), state: 'sending',
  };

  it('stores exactly nine keys in order, with nulls and a UTC time', () => {
    // Object.keys follows insertion order, so comparing the lists pins the order as well as the
    // names. Absent values must be null, because JSON.stringify drops undefined keys.
    const json = PendingChatMessage.toJson(entry);
    expect(Object.keys(json)).toEqual(['client_message_id', 'type', 'body', 'attachment_path', 'attachment_name', 'latitude', 'longitude', 'created_at', 'state']);
    expect(json).toMatchObject({ body: null, latitude: null, created_at: '2026-12-20T09:00:00.000Z', state: 'sending' });
  });

  it.each([
    ['sending', 'queued'],
    ['failed', 'failed'],
    [undefined, 'queued'],
    ['odd', 'queued'],
  ])('reads the stored state %s as %s', (state, read) => {
    // The state is spread last, so it replaces the "sending" written by toJson; undefined there
    // reads the same as a missing key.
    expect(PendingChatMessage.fromJson({ ...PendingChatMessage.toJson(entry), state }).state).toBe(read);
  });

  it('fills defaults and refuses a mistyped coordinate', () => {
    // The passed clock makes the default creation time predictable; without it the reader would
    // take the current time.
    const now = new Date('2027-01-01T00:00:00Z');
    expect(PendingChatMessage.fromJson({}, () => now)).toMatchObject({ clientMessageId: '', type: 'text', createdAt: now, state: 'queued' });
    expect(() => PendingChatMessage.fromJson({ client_message_id: 'k', latitude: '33' })).toThrow(TypeError);
  });
});

describe('conversations', () => {
  it('reads a row and its defaults', () => {
    // A missing order number becomes "", but a missing last message body stays undefined.
    // "can_message" is not read, and toEqual would fail if it showed up in the result.
    expect(ConversationSummary.fromJson({ order_id: 501, participant: { name: 'Ali', avatar_url: 'https://x/a.png' }, last_message: { type: 'image' }, unread_count: 3, updated_at: '2026-12-20T09:00:00Z', can_message: true })).toEqual({
      orderId: 501, orderNumber: '', serviceName: '', participantName: 'Ali', participantAvatarUrl: 'https://x/a.png', lastMessageType: 'image',
      lastMessageBody: undefined, unreadCount: 3, updatedAt: new Date('2026-12-20T09:00:00Z'),
    });
  });

  // Here the entry "x" is not skipped as it would be in a message page. The avatar must be real
  // text, so 5 is refused rather than turned into "5".
  it.each([
    ['a text entry', { data: ['x'] }],
    ['an avatar given as a number', { data: [{ order_id: 1, participant: { avatar_url: 5 } }] }],
    ['a row without an order id', { data: [{ order_number: 'A' }] }],
    ['"meta" as a list', { data: [], meta: [] }],
  ])('fails the page with %s', (_label, body) => {
    expect(() => ConversationsPageData.fromJson(body)).toThrow(TypeError);
  });

  it('reads paging from "meta" and an absent body as one empty page', () => {
    expect(ConversationsPageData.fromJson({ data: [{ order_id: 2 }], meta: { current_page: 2, last_page: 3 } })).toMatchObject({ currentPage: 2, lastPage: 3 });
    // With no body the paging falls back to 1 of 1, so a caller always gets usable page numbers.
    expect(ConversationsPageData.fromJson(undefined)).toEqual({ items: [], currentPage: 1, lastPage: 1 });
  });
});
