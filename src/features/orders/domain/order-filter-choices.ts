import type { CatalogCategory } from '@/features/catalog/domain/catalog';

/** One service the orders filter offers. */
export interface OrderServiceChoice {
  readonly id: number;
  readonly name: string;
}

/**
 * Every service of the catalogue once, categories and their services in order: a service listed
 * again keeps its first place and takes the later entry's name.
 */
export function orderServiceChoices(catalog: readonly CatalogCategory[]): OrderServiceChoice[] {
  const byId = new Map<number, OrderServiceChoice>();
  for (const category of catalog) for (const service of category.services) byId.set(service.id, { id: service.id, name: service.name });
  return [...byId.values()];
}

/** The sort orders the filter offers, in the order shown. */
export const ORDER_SORTS = ['newest', 'oldest', 'scheduled'] as const;

/** The first day a date range may start on. */
export const FIRST_RANGE_DAY = '2020-01-01';

const YEAR_MS = 31_536_000_000;

/** A local calendar day written "yyyy-MM-dd". */
export function calendarDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The last day a date range may end on: 365 days after `now`. */
export function lastRangeDay(now: Date): string {
  return calendarDay(new Date(now.getTime() + YEAR_MS));
}

/**
 * The days a range picker holds after the customer tapped `tapped`: a third tap starts a new
 * range; the two ends are kept in calendar order.
 */
export function nextRangeDays(current: readonly string[], tapped: string): string[] {
  if (current.length !== 1) return [tapped];
  const [start] = current as [string];
  return start <= tapped ? [start, tapped] : [tapped, start];
}
