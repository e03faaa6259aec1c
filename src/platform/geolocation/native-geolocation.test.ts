import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { createNativeGeolocation } = await import('@/platform/geolocation/native-geolocation');

const fix = { coords: { latitude: 36.19, longitude: 44.01 } };

describe('native geolocation', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetAllMocks();
  });

  it.each([
    ['granted', undefined, { kind: 'position', position: { latitude: 36.19, longitude: 44.01 } }, 0],
    ['prompt', 'granted', { kind: 'position', position: { latitude: 36.19, longitude: 44.01 } }, 1],
    ['prompt', 'denied', { kind: 'denied' }, 1],
    ['denied', undefined, { kind: 'denied' }, 0],
  ])('with permission %s (asked: %s) gives %o', async (checked, asked, expected, requests) => {
    plugin.checkPermissions.mockResolvedValue({ location: checked });
    plugin.requestPermissions.mockResolvedValue({ location: asked });
    plugin.getCurrentPosition.mockResolvedValue(fix);
    await expect(createNativeGeolocation().currentPosition({ timeoutMs: 15_000 })).resolves.toEqual(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(requests);
  });

  it('does not count a slow answer to the permission dialog against the time limit', async () => {
    vi.useFakeTimers();
    plugin.checkPermissions.mockResolvedValue({ location: 'prompt' });
    plugin.requestPermissions.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ location: 'granted' }), 20_000)));
    plugin.getCurrentPosition.mockResolvedValue(fix);
    const pending = createNativeGeolocation().currentPosition({ timeoutMs: 15_000 });
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(pending).resolves.toMatchObject({ kind: 'position' });
  });

  it('gives up when the fix does not come within the limit', async () => {
    vi.useFakeTimers();
    plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
    plugin.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    const pending = createNativeGeolocation().currentPosition({ timeoutMs: 15_000 });
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(pending).resolves.toEqual({ kind: 'timeout' });
  });

  it('is unavailable when the permission check fails', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(createNativeGeolocation().currentPosition({ timeoutMs: 15_000 })).resolves.toEqual({ kind: 'unavailable' });
  });
});
