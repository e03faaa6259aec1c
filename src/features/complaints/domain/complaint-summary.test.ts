/*
 * Checks that in a case's summary a missing or mistyped id, flag, date or nested object falls back
 * on its own and leaves the other fields readable.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';

describe('ComplaintSummary.fromJson', () => {
  it('reads an empty object with its defaults', () => {
    expect(ComplaintSummary.fromJson({})).toEqual({
      id: 0,
      uuid: '',
      complaintNumber: '',
      title: '',
      type: 'other',
      status: 'open',
      priority: 'normal',
      isComplainant: false,
      otherParty: undefined,
      order: undefined,
      financialSettlement: undefined,
      createdAt: new Date(0),
      updatedAt: new Date(0),
    });
  });

  // Blanks around the digits are allowed in text, but a fraction is not: "15.5" gives 0, while the
  // number 15.9 is cut to 15.
  it.each([
    [15, 15],
    [15.9, 15],
    [' 15 ', 15],
    ['15.5', 0],
    [true, 0],
    [null, 0],
  ])('reads the id %j as %i', (id, expected) => {
    expect(ComplaintSummary.fromJson({ id }).id).toBe(expected);
  });

  it('keeps nested objects only when they are objects and reads dates leniently', () => {
    const read = ComplaintSummary.fromJson({ is_complainant: 'true', order: { id: 5 }, other_party: 'Ali', created_at: '2024-03-01T10:00:00Z', updated_at: 'later' });
    // The order is an object, so it is kept with an empty number; the party is text and is
    // dropped.
    expect([read.isComplainant, read.order, read.otherParty, read.createdAt.getTime(), read.updatedAt.getTime()]).toEqual([false, { orderNumber: '' }, undefined, Date.UTC(2024, 2, 1, 10), 0]);
  });
});
