import type { JsonMap } from '../context.ts';

/** The reliability summary of a seeded customer (the explanation is added per language). */
export function seedTrustSummaries(): Record<number, JsonMap> {
  return {
    1: {
      score: 87.5,
      sample_size: 24,
      completed_orders: 1234,
      cancelled_by_me: 2,
      no_show_by_me: 1,
      disputes_count: 0,
      received_reviews_count: 13,
      rating_average: 4.66666,
      email_verified: true,
      phone_verified: false,
      member_since: '2024-03-15T10:00:00Z',
    },
    // Too little history for a score.
    2: { sample_size: 0, completed_orders: 0, email_verified: false, phone_verified: true },
  };
}

const EVENT_STATUSES = ['completed', 'cancelled_by_customer', 'completed', 'customer_no_show', 'completed', 'closed'];

/**
 * The orders that moved the demo customer's indicator, newest first: 45 of them, so three pages
 * of 20. Every seventh names its order by text (such a row does not open), one has no status and
 * one a date that does not parse.
 */
export function seedTrustEvents(): Record<number, JsonMap[]> {
  const events: JsonMap[] = [];
  for (let index = 0; index < 45; index += 1) {
    const orderId = 600 - index;
    const day = new Date(Date.UTC(2026, 11, 20) - index * 86_400_000).toISOString();
    const event: JsonMap = {
      id: index + 1,
      order_id: index % 7 === 6 ? String(orderId) : orderId,
      order_number: `TVR-0${orderId}`,
      status: EVENT_STATUSES[index % EVENT_STATUSES.length] ?? 'completed',
      occurred_at: day,
    };
    if (index === 3) delete event.status;
    if (index === 4) event.occurred_at = 'last winter';
    events.push(event);
  }
  return { 1: events, 2: [] };
}

export const TRUST_EXPLANATION = {
  ar: 'محسوب من نتائج طلباتك خلال آخر 12 شهرًا.',
  en: 'Worked out from the outcomes of your orders over the last 12 months.',
} as const;
