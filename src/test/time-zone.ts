import { afterAll, beforeAll } from 'vitest';

/**
 * Runs a test file's cases in a given time zone (Node reads TZ anew when it changes), so that
 * local-time rules are really tested on machines whose clock is UTC.
 */
export function inTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
