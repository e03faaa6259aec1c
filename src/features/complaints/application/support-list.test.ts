/*
 * Drives SupportList with a mocked list call whose replies are queued in order, then reads the
 * resulting state and the arguments of the calls. Held promises stand for slow replies, which lets
 * a test start a second load while the first is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { SupportList } from '@/features/complaints/application/support-list';
import { ComplaintPage } from '@/features/complaints/domain/complaint-records';

const page = (ids: number[], currentPage: number, lastPage: number) => ComplaintPage.fromJson({ data: ids.map((id) => ({ id })), meta: { current_page: currentPage, last_page: lastPage } });

describe('the complaints center list', () => {
  // Page 2 brings 3, 4, 4, 5 onto 1, 2, 3: the 3 is already shown and the second 4 was just added,
  // so only 4 and 5 are appended.
  it('appends the next page once, leaving out repeats across and within pages', async () => {
    const list = vi.fn().mockResolvedValueOnce(page([1, 2, 3], 1, 2)).mockResolvedValueOnce(page([3, 4, 4, 5], 2, 2));
    const center = new SupportList({ list });
    await center.load(true);
    await center.load(false);
    expect(center.state.complaints.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect([center.state.currentPage, center.state.lastPage]).toEqual([2, 2]);
    expect(list.mock.calls).toEqual([
      [1, undefined, undefined],
      [2, undefined, undefined],
    ]);
  });

  it('sends the chosen filters from page 1, and drops a reply a newer load overtook', async () => {
    let answerFirst: (value: ComplaintPage) => void = () => undefined;
    const list = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(page([9], 1, 1));
    const center = new SupportList({ list });
    // load runs up to the list call before it returns, so answerFirst is already set when the
    // filter starts the newer load.
    const first = center.load(true);
    await center.filter({ type: 'damage' });
    answerFirst(page([1, 2], 1, 3));
    await first;
    expect(center.state.complaints.map((c) => c.id)).toEqual([9]);
    expect(list.mock.calls[1]).toEqual([1, undefined, 'damage']);
    expect(center.state.loading).toBe(false);
  });

  it('keeps the shown list when a further page fails, and "Load more" waits while a load runs', async () => {
    const list = vi.fn().mockResolvedValueOnce(page([1], 1, 2)).mockRejectedValueOnce(new Error('offline'));
    const center = new SupportList({ list });
    await center.load(true);
    await center.load(false);
    expect([center.state.complaints.length, center.state.error, center.state.loadingMore]).toEqual([1, true, false]);
    // This reload never settles and keeps loading true, so the load(false) after it returns before
    // calling list and the count stays at three.
    list.mockImplementationOnce(() => new Promise(() => undefined));
    void center.load(true);
    await center.load(false);
    expect(list).toHaveBeenCalledTimes(3);
  });
});
