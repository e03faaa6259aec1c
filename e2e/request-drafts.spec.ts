/*
 * Checks which request drafts in localStorage the app offers, leaves alone or removes when a
 * service is opened. The tests put a text under a draft key before the first start, sign in, open
 * the service and read the storage back. Drafts that must survive are compared as stored text,
 * which also catches one that was merely rewritten.
 */
import type { Page } from '@playwright/test';
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { scrollToRow } from './windowed-lists.ts';

/**
 * The last part is the id of the service, 8 here. The key ending in 11 further down belongs to
 * service 11 in the same way.
 */
const KEY = 'customer_order_draft_v3_1_8';

async function openServices(page: Page) {
  await page.getByTestId('home-tab-bar').getByRole('button', { name: 'Request a service now' }).click();
  await expect(visiblePage(page).getByTestId('service-list')).toBeVisible();
}

/** Opens a service from the services list and waits until the page can offer its request buttons. */
async function openService(page: Page, id: number) {
  const list = visiblePage(page).getByTestId('service-list');
  // The list is windowed, so the wanted row may not be in the page until the list has been
  // scrolled to it.
  await scrollToRow(list, `[data-service-id="${id}"]`);
  await list.locator(`[data-service-id="${id}"]`).click();
  await expect(visiblePage(page).getByRole('button', { name: 'Request this service' })).toBeVisible();
}

/** Puts `text` under the draft key once, before the app's first start (not again on a reload). */
async function seedOnce(page: Page, text: string) {
  await page.addInitScript(([key, value]) => {
    // Init scripts run on each load. Without the mark a reload would put back a draft that the app
    // had already removed.
    if (!sessionStorage.getItem('__draft_seeded')) {
      localStorage.setItem(key, value);
      sessionStorage.setItem('__draft_seeded', '1');
    }
  }, [KEY, text] as const);
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('saved request drafts', () => {
  test.use({ appLocale: 'en' });

  // The first text breaks off and cannot be parsed. The second parses and names the right service,
  // but its answer "x" belongs to no question.
  for (const [name, text] of [
    ['text that is no JSON', '{"service_id": 8,'],
    ['a draft with an answer to no question', JSON.stringify({ service_id: 8, answers: { x: 'y' } })],
  ] as const) {
    test(`removes ${name} once and never offers it`, async ({ page, sandbox }) => {
      await seedOnce(page, text);
      await signIn(page, sandbox);
      await openServices(page);
      await openService(page, 8);
      await expect(visiblePage(page).getByRole('button', { name: 'Resume saved draft' })).toHaveCount(0);
      // Polled because the removal may come later than the request button. null means that the key
      // is gone, not that its value is empty.
      await expect.poll(() => stored(page, KEY)).toBeNull();
    });
  }

  test('leaves a draft of another service, or JSON that is no object, where it is', async ({ page, sandbox }) => {
    // Stored under the key of service 8 but naming service 9, so opening service 8 must neither
    // offer nor remove it.
    const other = JSON.stringify({ service_id: 9, description: 'elsewhere' });
    await page.addInitScript(
      ([key, value]) => {
        localStorage.setItem(key, value);
        // Valid JSON, but an array. Unlike the text that cannot be parsed, it stays in place.
        localStorage.setItem('customer_order_draft_v3_1_11', '[1, 2]');
      },
      [KEY, other] as const,
    );
    await signIn(page, sandbox);
    await openServices(page);
    await openService(page, 8);
    await expect(visiblePage(page).getByRole('button', { name: 'Resume saved draft' })).toHaveCount(0);
    await pressHardwareBack(page);
    await openService(page, 11);
    await expect(visiblePage(page).getByRole('button', { name: 'Resume saved draft' })).toHaveCount(0);
    expect(await stored(page, KEY)).toBe(other);
    expect(await stored(page, 'customer_order_draft_v3_1_11')).toBe('[1, 2]');
  });

  // The third value is the number of "Resume saved draft" buttons expected. The two drafts differ
  // only in target_technician_id: without it the button shows once, with it not at all.
  for (const [name, draft, offered] of [
    ['an untargeted draft offered for resuming', { service_id: 8, description: 'The kitchen tap drips all night' }, 1],
    ['a draft for a chosen technician, not offered here', { service_id: 8, description: 'The kitchen tap drips all night', target_technician_id: 7 }, 0],
  ] as const) {
    test(`a new request opened and left untouched keeps ${name}`, async ({ page, sandbox }) => {
      const text = JSON.stringify(draft);
      await seedOnce(page, text);
      await signIn(page, sandbox);
      await openServices(page);
      await openService(page, 8);
      await expect(visiblePage(page).getByRole('button', { name: 'Resume saved draft' })).toHaveCount(offered);
      await visiblePage(page).getByRole('button', { name: 'Request this service' }).click();
      await expect(visiblePage(page).getByTestId('new-order-step-0')).toBeVisible();
      // Leaves the form without typing anything. An untouched request must not write its own empty
      // state over the saved draft.
      await pressHardwareBack(page);
      await expect(visiblePage(page).getByRole('button', { name: 'Request this service' })).toBeVisible();
      await expect(visiblePage(page).getByRole('button', { name: 'Resume saved draft' })).toHaveCount(offered);
      expect(await stored(page, KEY)).toBe(text);
    });
  }
});
