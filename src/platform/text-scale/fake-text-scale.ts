import type { TextScalePort } from '@/platform/text-scale/text-scale-port';

/** Answers `scale` as it is at the time of each read (or fails while `failing`); `applied` lists every scale applied. */
export interface FakeTextScale extends TextScalePort {
  scale: number;
  failing: boolean;
  readonly applied: number[];
}

export function createFakeTextScale(scale = 1): FakeTextScale {
  const fake: FakeTextScale = {
    scale,
    failing: false,
    applied: [],
    read: () => (fake.failing ? Promise.reject(new Error('No text size.')) : Promise.resolve(fake.scale)),
    apply: (value) => void fake.applied.push(value),
  };
  return fake;
}
