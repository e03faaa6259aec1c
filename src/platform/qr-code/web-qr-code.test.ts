import { describe, expect, it } from 'vitest';
import { createWebQrCode } from '@/platform/qr-code/web-qr-code';

describe('web QR code', () => {
  it('builds the smallest symbol that holds the text at level L, with its finder patterns', async () => {
    const short = await createWebQrCode().matrix('https://tovrel.example/q/AB12', 'L');
    // Version 2 (25 modules) is the smallest that holds 29 bytes at level L.
    expect(short.size).toBe(25);
    expect(short.modules).toHaveLength(25 * 25);
    // The top-left finder pattern: a dark 7-module ring around a light ring.
    expect([0, 1, 2, 3, 4, 5, 6].map((col) => short.modules[col])).toEqual([true, true, true, true, true, true, true]);
    expect(short.modules[1 * 25 + 1]).toBe(false);
    const long = await createWebQrCode().matrix(`https://tovrel.example/q/${'x'.repeat(200)}`, 'L');
    expect(long.size).toBeGreaterThan(short.size);
  });
});
