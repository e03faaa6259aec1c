/** Named freshness for cached server data; queries pick one of these instead of raw numbers. */
export const STALE = {
  seconds: 30_000,
  minutes: 5 * 60_000,
  hours: 60 * 60_000,
  /** Kept until invalidated: data loaded once for the life of the process. */
  infinity: Number.POSITIVE_INFINITY,
} as const;
