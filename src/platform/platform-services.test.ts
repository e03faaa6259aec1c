import { describe, expect, it } from 'vitest';
import { runsInNativeShell } from '@/platform/platform-services';

describe('runsInNativeShell', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the Android bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ["Capacitor's own web runtime", { Capacitor: { isNativePlatform: () => false } }, false],
    ['a global without the check', { Capacitor: {} }, false],
  ])('%s', (_name, scope, expected) => {
    expect(runsInNativeShell(scope)).toBe(expected);
  });
});
