/*
 * Drives the Capacitor-backed location port against fakes of its two plugins, so no phone is
 * needed. Each test scripts the plugin's replies, creates a fresh port and checks the named result
 * that the replies become. The first group follows `currentPosition` through permission check,
 * prompt and timed fix; the second takes the port's separate steps one at a time. The fakes are
 * shared by all tests, so replies and call counts are wiped after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above ordinary statements; a plain constant would not exist yet when the
 * factory needs it, so the fake is hoisted too.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
const settings = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: settings,
  AndroidSettings: { ApplicationDetails: 'application_details', Location: 'location' },
  IOSSettings: { App: 'app', LocationServices: 'locationServices' },
}));

/**
 * Loaded only once the fakes are registered, so the port binds to them and not to the real
 * plugins.
 */
const { createNativeGeolocation } = await import('@/platform/geolocation/native-geolocation');

const fix = { coords: { latitude: 36.19, longitude: 44.01 } };

describe('native geolocation', () => {
  afterEach(() => {
    // A fake clock left running would stall timers in later tests.
    vi.useRealTimers();
    vi.resetAllMocks();
  });

  // Columns: state found by the check, answer to the prompt, expected result, number of prompts. A
  // plugin state of `denied` ends the request at once, hence 0 prompts in the last row.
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

  // The prompt answers at 20,000 ms, past the 15,000 ms limit. The limit's timer starts only after
  // the grant, so the fix still arrives; timing the whole call would give `timeout` at 15,000.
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
    // This promise never settles, so only the port's own timer can end the request.
    plugin.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    const pending = createNativeGeolocation().currentPosition({ timeoutMs: 15_000 });
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(pending).resolves.toEqual({ kind: 'timeout' });
  });

  // The check rejects before any fix is started, so the catch around the whole `currentPosition`
  // call has to turn it into a result.
  it('is unavailable when the permission check fails', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(createNativeGeolocation().currentPosition({ timeoutMs: 15_000 })).resolves.toEqual({ kind: 'unavailable' });
  });
});

describe('native location steps', () => {
  afterEach(() => vi.resetAllMocks());

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s as %s, for a check and for a prompt alike', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValue({ location: state });
    plugin.requestPermissions.mockResolvedValue({ location: state });
    const port = createNativeGeolocation();
    await expect(port.checkPermission()).resolves.toBe(permission);
    await expect(port.requestPermission()).resolves.toBe(permission);
  });

  // Any answer counts as on, even `prompt`; off is recognised from the wording of the rejection.
  it.each([
    ['answers', () => Promise.resolve({ location: 'prompt' }), true],
    ['says location services are off', () => Promise.reject(new Error('Location services are not enabled')), false],
  ])('tells services on or off before any prompt when the check %s', async (_label, answer, enabled) => {
    plugin.checkPermissions.mockImplementation(answer);
    await expect(createNativeGeolocation().servicesEnabled()).resolves.toBe(enabled);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('opens the app page and the location page of the settings', async () => {
    settings.open.mockResolvedValue({ status: true });
    const port = createNativeGeolocation();
    await expect(port.openAppSettings()).resolves.toBe(true);
    await expect(port.openLocationSettings()).resolves.toBe(true);
    expect(settings.open.mock.calls.map(([options]) => (options as { optionAndroid: string }).optionAndroid)).toEqual(['application_details', 'location']);
    // The same port now meets a rejecting plugin, which must come back as `false` and not as a
    // throw.
    settings.open.mockRejectedValue(new Error('no activity'));
    await expect(port.openAppSettings()).resolves.toBe(false);
  });
});
