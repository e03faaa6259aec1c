/** Which orders the orders list shows; a value: two filters with equal fields are one filter. */
export interface CustomerOrderFilter {
  /** First day of the date range, "yyyy-MM-dd". */
  readonly from: string | undefined;
  /** The search text as typed, not trimmed. */
  readonly query: string;
  /** "all", "active", "completed" or "cancelled". */
  readonly scope: string;
  readonly serviceId: number | undefined;
  /** "newest", "oldest" or "scheduled". */
  readonly sort: string;
  /** Last day of the date range, "yyyy-MM-dd". */
  readonly to: string | undefined;
}

const DEFAULT: CustomerOrderFilter = Object.freeze({ from: undefined, query: '', scope: 'all', serviceId: undefined, sort: 'newest', to: undefined });

export const CustomerOrderFilter = {
  /** Every order, newest first, unsearched. */
  initial: DEFAULT,

  create(fields: Partial<CustomerOrderFilter> = {}): CustomerOrderFilter {
    return Object.freeze({ ...DEFAULT, ...fields });
  },

  equals(a: CustomerOrderFilter, b: CustomerOrderFilter): boolean {
    return a.from === b.from && a.query === b.query && a.scope === b.scope && a.serviceId === b.serviceId && a.sort === b.sort && a.to === b.to;
  },

  isDefault(filter: CustomerOrderFilter): boolean {
    return CustomerOrderFilter.equals(filter, DEFAULT);
  },

  /** The six fields in a fixed order with explicit nulls, so equal filters give equal cache keys. */
  key(filter: CustomerOrderFilter): readonly [string | null, string, string, number | null, string, string | null] {
    return [filter.from ?? null, filter.query, filter.scope, filter.serviceId ?? null, filter.sort, filter.to ?? null];
  },
};
