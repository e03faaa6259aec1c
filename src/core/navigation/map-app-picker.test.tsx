/*
 * Checks the picker from two sides. The first group calls the coordinate, link and range functions
 * directly with fixed numbers. The second mounts the sheet's content on fake platform services,
 * taps a row and then reads what the fakes recorded: copied texts, opened links and navigation
 * calls. How often the picker asked to be closed separates success from a failure that leaves it
 * on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { coordinatesText, isShowablePoint, MapAppPicker, mapAppUrl, VELUNDA_STORE_URL } from '@/core/navigation/map-app-picker';
import { createFakeClipboard } from '@/platform/clipboard/fake-clipboard';
import { createFakeExternalLinks } from '@/platform/external-links/fake-external-links';
import type { NavigationAppAvailability } from '@/platform/navigation-apps/navigation-apps-port';
import { createFakeNavigationApps } from '@/platform/navigation-apps/fake-navigation-apps';
import { byText, click, fakePlatform, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

describe('map-app links', () => {
  // Whole numbers gain ".0" (90 becomes "90.0"), while fractions and exponent forms keep
  // JavaScript's own text, as 1e-7 does.
  it.each([
    [33.3152, 44.3661, '33.3152,44.3661'],
    [90, -180, '90.0,-180.0'],
    [-0.5, 1e-7, '-0.5,1e-7'],
  ])('writes %d, %d as %s', (latitude, longitude, text) => {
    expect(coordinatesText(latitude, longitude)).toBe(text);
  });

  it.each([
    ['waze', 'https://waze.com/ul?ll=33.3152%2C44.3661&utm_source=tovrel'],
    ['google', 'https://www.google.com/maps/search/?api=1&query=33.3152%2C44.3661'],
  ])('links %s to its website', (app, url) => {
    expect(mapAppUrl(app, 33.3152, 44.3661)).toBe(url);
  });

  // Both limits are inclusive, so exactly 90 and -180 pass while 90.0001 fails.
  it.each([
    [90, -180, true],
    [-90, 180, true],
    [90.0001, 0, false],
    [0, 180.5, false],
    [Number.NaN, 0, false],
    [0, Number.POSITIVE_INFINITY, false],
  ])('accepts %d, %d: %s', (latitude, longitude, showable) => {
    expect(isShowablePoint(latitude, longitude)).toBe(showable);
  });
});

describe('MapAppPicker', () => {
  let rendered: Rendered | undefined;
  afterEach(async () => {
    await rendered?.unmount();
    rendered = undefined;
  });

  async function picker(options: { availability?: Record<string, NavigationAppAvailability> | null; answer?: (method: string, app: string) => boolean; linkAnswer?: boolean } = {}) {
    const clipboard = createFakeClipboard();
    const externalLinks = createFakeExternalLinks(() => options.linkAnswer ?? true);
    const navigationApps = createFakeNavigationApps(options);
    // Counts close requests without unmounting, so one test can tap several rows in turn. The
    // helper returns a function because a plain number would stay at 0.
    let closed = 0;
    rendered = await renderWithServices(<MapAppPicker latitude={33.3152} longitude={44.3661} directions={false} onClose={() => void (closed += 1)} />, {
      language: 'en',
      platform: fakePlatform({ clipboard, externalLinks, navigationApps }),
    });
    const root = rendered.container;
    // Rows are drawn only once the availability request has settled; looking for one earlier would
    // find just the spinner.
    await waitFor(() => byText(root, 'Google Maps'));
    const row = (id: string) => root.querySelector(`[data-testid="map-app-${id}"]`);
    return { root, row, clipboard, externalLinks, navigationApps, closed: () => closed };
  }

  it('copies the coordinates and stays open', async () => {
    const p = await picker();
    await click(p.row('copy'));
    await waitFor(() => byText(p.root, 'Coordinates copied.'));
    expect(p.clipboard.copied).toEqual(['33.3152,44.3661']);
    expect(p.closed()).toBe(0);
  });

  // Neither app can navigate here, so Waze goes to its web link and Velunda to the store page, in
  // tap order.
  it('without a navigation channel opens the website and the store page', async () => {
    const p = await picker();
    expect(byText(p.root, 'Not installed · Open download page')).toBeTruthy();
    await click(p.row('waze'));
    await waitFor(() => expect(p.closed()).toBe(1));
    await click(p.row('velunda'));
    await waitFor(() => expect(p.closed()).toBe(2));
    expect(p.externalLinks.opened).toEqual(['https://waze.com/ul?ll=33.3152%2C44.3661&utm_source=tovrel', VELUNDA_STORE_URL]);
  });

  // The `open` call answers false, and that answer triggers the single web link.
  it('opens Waze directly, falling back to its website when that fails', async () => {
    const p = await picker({ availability: { waze: { installed: true, canNavigate: true } }, answer: () => false });
    await click(p.row('waze'));
    await waitFor(() => expect(p.closed()).toBe(1));
    expect(p.navigationApps.calls.at(-1)).toEqual({ method: 'open', app: 'waze' });
    expect(p.externalLinks.opened).toHaveLength(1);
  });

  it('copies and opens an installed Velunda that cannot open a point', async () => {
    const p = await picker({ availability: { velunda: { installed: true, canNavigate: false } } });
    await click(p.row('velunda'));
    await waitFor(() => expect(p.closed()).toBe(1));
    expect([p.clipboard.copied, p.navigationApps.calls.at(-1)]).toEqual([['33.3152,44.3661'], { method: 'openVelunda', app: 'velunda' }]);
  });

  // The last recorded call is still the availability request, which proves that a failed copy
  // stops the picker before `openVelunda`.
  it('says so when the coordinates for Velunda cannot be copied', async () => {
    const p = await picker({ availability: { velunda: { installed: true, canNavigate: false } } });
    p.clipboard.failing = true;
    await click(p.row('velunda'));
    await waitFor(() => byText(p.root, 'Could not open the app. Try another app or copy the coordinates.'));
    expect([p.closed(), p.navigationApps.calls.at(-1)]).toEqual([0, { method: 'availability' }]);
  });

  // "Choose" has no web link to fall back on, so its failure goes straight to the message and the
  // sheet stays open.
  it('says so when no app opened', async () => {
    const p = await picker({ linkAnswer: false });
    await click(p.row('choose'));
    await waitFor(() => byText(p.root, 'Could not open the app. Try another app or copy the coordinates.'));
    expect(p.closed()).toBe(0);
  });
});
