/*
 * Checks how loosely typed trust data becomes what the screen shows: written figures and the bar's
 * fill, then single event rows, then pages whose paging falls back to the page that was asked for.
 */
import { describe, expect, it } from 'vitest';
import { formatTrustFigure, scoreFill, trustEventRow, trustEventsPage } from '@/features/account/domain/reliability-format';

describe('reliability figures', () => {
  // 66.66666 rounds at the third decimal, and the float sum 0.30000000000000004 comes out as 0.3.
  // 120 and -5 are written as they are, since only the bar clamps to its range.
  it.each([
    [87.5, '87.5'],
    [66.66666, '66.667'],
    [1234, '1,234'],
    [-5, '-5'],
    [120, '120'],
    [4.0, '4'],
    [0.1 + 0.2, '0.3'],
  ])('writes %d as %s', (value, text) => {
    expect(formatTrustFigure(value)).toBe(text);
  });

  it.each([[120, 1], [-5, 0], [87.5, 0.875]])('fills the bar for a score of %d to %d', (score, fill) => {
    expect(scoreFill(score)).toBe(fill);
  });
});

describe('trust event rows', () => {
  // 42.9 is cut to 42, while the text '42' gives no id at all. The number 7 as an order number
  // still becomes the title '7'.
  it.each([
    ['a numeric order id opens', { order_id: 42.9, order_number: 'TVR-42', status: 'completed' }, 42, 'TVR-42', 'completed'],
    ['a numeric text does not', { order_id: '42', order_number: 7 }, undefined, '7', ''],
    ['nothing at all', {}, undefined, '', ''],
  ])('%s', (_case, event, orderId, title, status) => {
    expect(trustEventRow(event)).toMatchObject({ orderId, title, status });
  });

  it('drops a date that does not parse', () => {
    expect(trustEventRow({ occurred_at: 'last winter' }).occurredAt).toBeUndefined();
    expect(trustEventRow({ occurred_at: '2026-12-01T10:00:00Z' }).occurredAt).toEqual(new Date(Date.UTC(2026, 11, 1, 10)));
  });
});

describe('trustEventsPage', () => {
  // Each triple is event count, current page and last page. 'x' and null are dropped from the
  // data, leaving 2 events, and without a last page the current one stands in.
  it.each([
    ['a reply without meta', { data: [{ id: 1 }] }, 1, [1, 1, 1]],
    ['meta with the last page', { data: [{ id: 1 }, 'x', null, { id: 2 }], meta: { current_page: 1, last_page: 3.0 } }, 1, [2, 1, 3]],
    ['meta without the last page', { data: [], meta: { current_page: 2 } }, 2, [0, 2, 2]],
    ['no data and meta of the wrong kind', { meta: [] }, 4, [0, 4, 4]],
  ])('reads %s', (_case, reply, requested, [count, current, last]) => {
    const page = trustEventsPage(reply, requested);
    expect([page.events.length, page.currentPage, page.lastPage]).toEqual([count, current, last]);
  });
});
