import { isJsonObject, jsonText, type JsonObject } from '@/core/json/json';
import { parseIsoDateTime } from '@/core/json/iso-date-time';

// The indicator's figures stay in US English in both languages: Western digits, "," and ".".
const FIGURE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A count, the score or the rating as the indicator writes it: 1,234 and 66.667. */
export function formatTrustFigure(value: number): string {
  return FIGURE.format(value);
}

/** How far the score bar fills, from 0 to 1 (the score is already a percentage). */
export function scoreFill(score: number): number {
  return Math.min(100, Math.max(0, score)) / 100;
}

/** What a row of the indicator's order history shows and opens. */
export interface TrustEventRow {
  readonly title: string;
  readonly status: string;
  readonly occurredAt: Date | undefined;
  /** Only an order id sent as a JSON number opens the order. */
  readonly orderId: number | undefined;
}

/** Reads one trust event leniently; nothing here fails. */
export function trustEventRow(event: JsonObject): TrustEventRow {
  const text = (value: unknown) => (value === undefined || value === null ? '' : jsonText(value));
  const occurred = text(event.occurred_at);
  const orderId = event.order_id;
  return {
    title: text(event.order_number),
    status: text(event.status),
    occurredAt: occurred === '' ? undefined : parseIsoDateTime(occurred),
    orderId: typeof orderId === 'number' && Number.isFinite(orderId) ? Math.trunc(orderId) : undefined,
  };
}

/** One page of events: the object entries of "data" and the paging of "meta" with its fallbacks. */
export function trustEventsPage(reply: JsonObject, requestedPage: number): { events: JsonObject[]; currentPage: number; lastPage: number } {
  const meta = isJsonObject(reply.meta) ? reply.meta : {};
  const page = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined);
  const currentPage = page(meta.current_page) ?? requestedPage;
  const data = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
  return { events: data.filter(isJsonObject), currentPage, lastPage: page(meta.last_page) ?? currentPage };
}
