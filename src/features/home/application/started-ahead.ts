/**
 * How the dashboard and its location actions watch the loads home starts ahead (see
 * home-loads.ts): one that has already failed shows its failure (with "Try again") rather than
 * being asked for a second time. A module of its own, so the location store, which the app
 * builds at start, does not bring the dashboard's loads into the first chunk.
 */
export const STARTED_AHEAD = { retryOnMount: false } as const;
