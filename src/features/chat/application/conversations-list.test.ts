/*
 * Drives ConversationsList with a repository whose promises the test settles by hand, so replies
 * can come late, fail or be overtaken. Requests are recorded with their page and filters, and the
 * assertions compare them with the state that follows. The fake clock moves only the search pause;
 * promise work is let through separately by settle. A closing table checks conversationPreview on
 * parsed summaries, without a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationsList } from '@/features/chat/application/conversations-list';
import { ConversationSummary, type ConversationsPageData } from '@/features/chat/domain/conversation-models';
import { conversationPreview } from '@/features/chat/domain/conversation-preview';

const row = (orderId: number) => ConversationSummary.fromJson({ order_id: orderId });
const page = (ids: number[], currentPage = 1, lastPage = 1): ConversationsPageData => ({ items: ids.map(row), currentPage, lastPage });

/** A repository whose replies the test settles in any order. */
function repository() {
  // Kept in request order. load reaches the repository before its first await, so calls[0] exists
  // as soon as load has been called.
  const calls: { page: number; search: string; status: string; unread: boolean; settle: (reply: ConversationsPageData | Error) => void }[] = [];
  return {
    calls,
    repo: {
      conversations: (pageNumber: number, search: string, status: 'all' | 'archived', unread: boolean) =>
        new Promise<ConversationsPageData>((resolve, reject) => calls.push({ page: pageNumber, search, status, unread, settle: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) })),
    },
  };
}

const settle = async () => {
  // Ten microtask turns let load's await, catch and finally finish without moving the fake clock.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('conversations list', () => {
  it('searches once, 350 ms after the last key', async () => {
    const { calls, repo } = repository();
    const list = new ConversationsList(repo);
    // Keys fall at 0, 200 and 400 ms, each clearing the timer before it. At 600 ms the last is 200
    // ms old, so 150 more completes its 350.
    for (const text of ['a', 'ab', 'abc']) {
      list.setSearch(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(150);
    expect(calls.map((c) => c.search)).toEqual(['abc']);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const { calls, repo } = repository();
    const list = new ConversationsList(repo);
    void list.load();
    // Raises the generation from 1 to 2, so the first load's reply no longer matches and [1] is
    // dropped.
    list.setUnreadOnly(true);
    calls[1]?.settle(page([2]));
    await settle();
    calls[0]?.settle(page([1]));
    await settle();
    expect([list.state.conversations.map((c) => c.orderId), list.state.loading, calls[1]?.unread]).toEqual([[2], false, true]);
  });

  it('appends the next page without orders already shown, keeping repeats inside page 1', async () => {
    const { calls, repo } = repository();
    const list = new ConversationsList(repo);
    void list.load();
    calls[0]?.settle(page([1, 2, 2], 1, 2));
    await settle();
    void list.load({ more: true });
    // Returns early, because the call before it has already set loadingMore.
    void list.load({ more: true });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // Order 2 is already shown, so only 3 is appended. Page 2 of 2 then leaves nothing more to
    // load.
    calls[1]?.settle(page([2, 3], 2, 2));
    await settle();
    expect(list.state.conversations.map((c) => c.orderId)).toEqual([1, 2, 2, 3]);
    void list.load({ more: true });
    expect(calls).toHaveLength(2);
  });

  it('keeps the list under a failed load, and a new load clears the failure', async () => {
    const { calls, repo } = repository();
    const list = new ConversationsList(repo);
    void list.load();
    calls[0]?.settle(page([1], 1, 2));
    await settle();
    void list.load({ more: true });
    calls[1]?.settle(new Error('offline'));
    await settle();
    expect([list.state.error, list.state.conversations.length, list.state.loadingMore]).toEqual([true, 1, false]);
    // The new load clears the error before its reply, so nothing needs settling here.
    list.setStatus('archived');
    expect([list.state.error, calls[2]?.status]).toEqual([false, 'archived']);
  });
});

describe('conversation previews', () => {
  it.each([
    [{ type: 'image', body: 'x' }, { kind: 'photo' }],
    [{ type: 'location' }, { kind: 'sharedLocation' }],
    [{ type: 'document' }, { kind: 'attachment' }],
    [{ type: 'removed' }, { kind: 'removed' }],
    [{ type: 'text', body: 'On my way' }, { kind: 'body', text: 'On my way' }],
    [{ body: '' }, { kind: 'body', text: '' }],
    [{ type: 'text' }, { kind: 'noMessages' }],
    [undefined, { kind: 'noMessages' }],
  ])('a last message %j shows %j', (last, preview) => {
    expect(conversationPreview(ConversationSummary.fromJson({ order_id: 1, last_message: last }))).toEqual(preview);
  });
});
