/*
 * Measures icon-only buttons in the browser and checks that the icon is drawn, is large enough and
 * stays inside the button's face. A table describes how to reach each button and, where the size
 * is fixed, how large its face is. One test is generated per entry: it opens the page, waits for
 * the picture to get a width, and compares the two boxes returned by a single measurement.
 */
import type { Locator, Page } from '@playwright/test';
import { LONG_CHAT_ORDER_ID } from '../sandbox/data/chat-seed.ts';
import { openAccountEntry } from './account-steps.ts';
import { expect, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { signIn } from './session.ts';

/**
 * One row of the table. The control text becomes the test's title, open must end on the page that
 * holds the button, and button is resolved only after open has finished.
 */
interface IconButton {
  control: string;
  open: (page: Page, sandbox: SandboxHandle) => Promise<void>;
  button: (page: Page) => Locator;
  /** The drawn face (the native button), when the design fixes it. */
  face?: { width: number; height: number };
}

const BUTTONS: IconButton[] = [
  {
    control: 'edit profile: filled camera button on the avatar',
    open: async (page, sandbox) => {
      await signIn(page, sandbox);
      await openAccountEntry(page, 'account-entry-profile', 'edit-profile-page');
    },
    button: (page) => visiblePage(page).getByTestId('profile-pick-photo'),
    face: { width: 40, height: 40 },
  },
  {
    control: 'order chat: filled send button',
    open: async (page, sandbox) => {
      await signIn(page, sandbox);
      // Opens the chat directly through the hook the app puts on window, with the order id passed
      // as an argument because the callback runs in the browser and cannot see this module's
      // imports.
      await page.evaluate((orderId) => window.__tovrelPages?.open('orderChat', { orderId }), LONG_CHAT_ORDER_ID);
      await expect(visiblePage(page).getByTestId('order-chat-page')).toBeVisible();
    },
    button: (page) => visiblePage(page).locator('ion-button.chat-send-button'),
  },
  {
    control: 'home: filled filters square',
    open: async (page, sandbox) => {
      await signIn(page, sandbox);
    },
    // A plain button of our own: its face is a span, its icon an inline drawing.
    button: (page) => visiblePage(page).locator('button.home-search__filters'),
    face: { width: 44, height: 44 },
  },
];

/** The drawn box of the icon's picture and of the face it sits on. */
async function drawnBoxes(button: Locator) {
  // Both boxes are read in one call, so they belong to the same layout and can be compared edge by
  // edge.
  return button.evaluate((host) => {
    const box = (element: Element | null | undefined) => {
      const rect = element?.getBoundingClientRect();
      return rect ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, width: rect.width, height: rect.height } : undefined;
    };
    const icon = host.querySelector('ion-icon');
    // An ion-icon keeps its svg in its own shadow root, whereas the plain button has the svg in
    // the ordinary tree. A missing element gives undefined, which the poll in the test reads as
    // width 0.
    const picture = icon ? icon.shadowRoot?.querySelector('svg') : host.querySelector('.list-glyph svg');
    // A host with a shadow root is an Ionic button, whose visible face is the native button inside
    // it. The host's own box may differ from that face.
    const face = host.shadowRoot ? host.shadowRoot.querySelector('.button-native') : host.querySelector('.tovrel-icon-button__face');
    return { picture: box(picture), face: box(face) };
  });
}

test.describe('icon-only buttons draw their icon whole', () => {
  for (const entry of BUTTONS) {
    test(entry.control, async ({ page, sandbox }) => {
      await entry.open(page, sandbox);
      const button = entry.button(page);
      await expect(button).toBeVisible();
      // The icon's picture loads after the button is shown.
      await expect.poll(async () => (await drawnBoxes(button)).picture?.width ?? 0).toBeGreaterThan(0);
      const { picture, face } = await drawnBoxes(button);
      if (!picture || !face) throw new Error('no icon or face drawn');
      expect(picture.width, 'icon width').toBeGreaterThanOrEqual(20);
      expect(picture.height, 'icon height').toBeGreaterThanOrEqual(20);
      // Half a pixel of slack absorbs fractional layout positions. With a face starting at 100, an
      // icon may start at 99.5 but not at 99.
      expect(picture.left).toBeGreaterThanOrEqual(face.left - 0.5);
      expect(picture.right).toBeLessThanOrEqual(face.right + 0.5);
      expect(picture.top).toBeGreaterThanOrEqual(face.top - 0.5);
      expect(picture.bottom).toBeLessThanOrEqual(face.bottom + 0.5);
      // Sizes are rounded first, so a face measured at 39.8 by 40.2 still equals 40 by 40.
      if (entry.face) expect({ width: Math.round(face.width), height: Math.round(face.height) }).toEqual(entry.face);
    });
  }
});
