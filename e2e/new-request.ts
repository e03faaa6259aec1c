import type { Locator, Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures.ts';
import { scrollToRow } from './windowed-lists.ts';

/** A small valid PNG of one red pixel. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * An MP4's first box and nothing playable after it: the app takes it as a video by its bytes,
 * and the browser cannot read its length, so the picker takes it as a video of unknown length.
 */
export const VIDEO = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.from('not a real video, but a picked file all the same')]);

/** Opens a service from the Request tab's services list and waits for its request button. */
export async function openService(page: Page, serviceId: number, requestName: string): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('button', { name: /Request a service now|اطلب خدمة الآن/ }).click();
  const list = visiblePage(page).getByTestId('service-list');
  await expect(list).toBeVisible();
  await scrollToRow(list, `[data-service-id="${serviceId}"]`);
  await list.locator(`[data-service-id="${serviceId}"]`).click();
  await expect(visiblePage(page).getByRole('button', { name: requestName })).toBeVisible();
}

/** The request form at the step shown. */
export function requestStep(page: Page, step: number): Locator {
  return visiblePage(page).getByTestId(`new-order-step-${step}`);
}

/** The primary action of the form, by the name it has now. */
export function nextButton(page: Page, name: string): Locator {
  return visiblePage(page).getByTestId('request-next').getByRole('button', { name, exact: true });
}

/** Chooses files in the browser's file chooser that the button opens. */
export async function chooseFiles(page: Page, button: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

/** The stored draft of a service for the demo customer, as the page wrote it. */
export async function storedDraft(page: Page, serviceId: number, userId = 1): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `customer_order_draft_v3_${userId}_${serviceId}`);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Chooses an entry of the Ionic drop-down list in `scope` that is labelled `label`. */
export async function chooseOption(page: Page, scope: Locator, label: RegExp | string, option: string): Promise<void> {
  // The list's own button is covered by its frame, which takes the tap.
  await scope.locator('ion-select').filter({ has: page.getByRole('button', { name: label }) }).click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toBeHidden();
}

/** The names of the files in a folder of the app's data directory (the browser's private file system). */
export async function dataFiles(page: Page, ...folder: string[]): Promise<string[]> {
  return page.evaluate(async (segments) => {
    let handle = await navigator.storage.getDirectory();
    try {
      for (const segment of ['data', ...segments]) handle = await handle.getDirectoryHandle(segment);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of handle.keys()) names.push(name);
    return names.sort();
  }, folder);
}

/** Deletes one of the app's files by the path the app stored ("opfs://data/..."). */
export async function deleteAppFile(page: Page, path: string): Promise<void> {
  await page.evaluate(async (target) => {
    const segments = target.replace('opfs://', '').split('/');
    const name = segments.pop() ?? '';
    let handle = await navigator.storage.getDirectory();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment);
    await handle.removeEntry(name);
  }, path);
}

/** The order's detail page, opened for `orderId` (its title carries the order number). */
export async function expectOrderDetail(page: Page, orderId: number): Promise<void> {
  const shown = visiblePage(page);
  await expect(shown.getByTestId('order-detail-page')).toBeVisible();
  await expect(shown.locator('.order-detail-title__number')).toContainText(`TVR-${String(orderId).padStart(4, '0')}`);
}

export interface RequestTexts {
  request: string;
  next: string;
  addPhotos: string;
  addVideo: string;
  consent: RegExp;
}

export const AR: RequestTexts = { request: 'اطلب هذه الخدمة', next: 'حفظ ومتابعة', addPhotos: 'إضافة صور (0)', addVideo: 'إضافة فيديو', consent: /أوافق على رسوم المعاينة/ };
export const EN: RequestTexts = { request: 'Request this service', next: 'Save and continue', addPhotos: 'Add photos (0)', addVideo: 'Add video', consent: /I agree to the inspection fee/ };

export const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * From an open service page to the last step: a description, the photos (and a video), the first
 * saved address, and `details` run on the additional-details step.
 */
export async function walkToLastStep(
  page: Page,
  texts: RequestTexts,
  request: { description: string; photos: number; video?: boolean; details?: (step: Locator) => Promise<void> },
): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: texts.request }).click();
  await nextButton(page, texts.next).click();
  await requestStep(page, 1).getByRole('textbox').fill(request.description);
  await nextButton(page, texts.next).click();
  if (request.photos > 0) {
    await chooseFiles(page, requestStep(page, 2).getByRole('button', { name: texts.addPhotos }), Array.from({ length: request.photos }, (_, i) => photo(`photo-${i + 1}.png`)));
    await expect(requestStep(page, 2).getByTestId('request-media-row')).toHaveCount(request.photos);
  }
  if (request.video) {
    await chooseFiles(page, requestStep(page, 2).getByRole('button', { name: texts.addVideo }), [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: VIDEO }]);
    await expect(requestStep(page, 2).getByTestId('request-media-row')).toHaveCount(request.photos + 1);
  }
  await nextButton(page, texts.next).click();
  await expect(requestStep(page, 3)).toBeVisible();
  await nextButton(page, texts.next).click();
  await request.details?.(requestStep(page, 4));
  await nextButton(page, texts.next).click();
  const last = requestStep(page, 5);
  await expect(last).toBeVisible();
  return last;
}

/** Ticks the inspection fee consent of the last step. */
export async function acceptFee(page: Page, texts: RequestTexts): Promise<void> {
  const consent = requestStep(page, 5).getByRole('checkbox', { name: texts.consent });
  await consent.click();
  await expect(consent).toBeChecked();
}
