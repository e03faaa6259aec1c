import type { AppInfoPort, InstalledAppInfo } from '@/platform/app-info/app-info-port';

export type FakeAppInfoMode = 'answer' | 'hold' | 'fail';

/**
 * Answers `values`, never answers (`hold`, until `release`) or fails, as `mode` says at the time
 * of each call; `calls` counts the requests.
 */
export interface FakeAppInfo extends AppInfoPort {
  mode: FakeAppInfoMode;
  calls: number;
  values: InstalledAppInfo;
  /** Answers every held request. */
  release(): void;
}

export function createFakeAppInfo(values: InstalledAppInfo = { name: 'Tovrel Customer', version: '2.1.0', buildNumber: '14' }): FakeAppInfo {
  const held: (() => void)[] = [];
  const fake: FakeAppInfo = {
    mode: 'answer',
    calls: 0,
    values,
    info(): Promise<InstalledAppInfo> {
      fake.calls += 1;
      if (fake.mode === 'fail') return Promise.reject(new Error('No package information.'));
      if (fake.mode === 'hold') return new Promise((resolve) => held.push(() => resolve(fake.values)));
      return Promise.resolve(fake.values);
    },
    release(): void {
      for (const answer of held.splice(0)) answer();
    },
  };
  return fake;
}
