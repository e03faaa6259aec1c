/** Automatic retries of a failed load: 200 ms, doubling each time up to 6.4 s, at most ten. */
export const MAX_LOAD_RETRIES = 10;

export function retryDelayMs(retryIndex: number): number {
  return Math.min(200 * 2 ** retryIndex, 6_400);
}

/** A fault in our own reading of a reply (wrong JSON type, missing value): retrying cannot help. */
export function isProgrammingFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

/**
 * A retry budget that lives as long as the query it guards: an invalidation starts a new load
 * but does not renew the retries already spent.
 */
export function createRetryBudget(max = MAX_LOAD_RETRIES) {
  let spent = 0;
  return {
    retry: (_failureCount: number, error: unknown): boolean => {
      if (isProgrammingFault(error) || spent >= max) return false;
      spent += 1;
      return true;
    },
    retryDelay: (failureCount: number): number => retryDelayMs(failureCount),
    get spent() {
      return spent;
    },
  };
}
