import type { Page } from '@playwright/test';
import { samplePdf } from '../sandbox/data/chat-seed.ts';
import { expect, visiblePage, type SandboxHandle } from './fixtures.ts';
import { PNG_BYTES } from './chat.ts';
import { signIn } from './session.ts';

/** Files to pick, as the browser's file chooser takes them. */
export const PICKS = {
  photo: { name: 'crack.png', mimeType: 'image/png', buffer: PNG_BYTES },
  report: { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from(samplePdf('invoice')) },
  fakePdf: { name: 'fake.pdf', mimeType: 'application/pdf', buffer: PNG_BYTES },
  huge: { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([PNG_BYTES, Buffer.alloc(8_388_608)]) },
};

export type Pick = (typeof PICKS)[keyof typeof PICKS];

/** Opens a page by name through the test builds' hook (for pages whose openers come later). */
export async function openPageByName(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => window.__tovrelPages !== undefined);
  await page.evaluate(([pageName, pageParams]) => window.__tovrelPages?.open(pageName as never, pageParams as never), [name, params] as const);
}

/** Signs in and opens the complaints center. */
export async function openComplaintsCenter(page: Page, sandbox: SandboxHandle): Promise<void> {
  await signIn(page, sandbox);
  await openPageByName(page, 'support', {});
  await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
}

/** Picks files through the button with this test id. */
export async function pickFiles(page: Page, testId: string, files: Pick[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await visiblePage(page).getByTestId(testId).click();
  await (await chooser).setFiles(files);
}

/** Types into an Ionic field found by its test id. */
export async function typeInto(page: Page, testId: string, value: string): Promise<void> {
  await visiblePage(page).locator(`[data-testid="${testId}"] :is(input, textarea)`).fill(value);
}

/** The creation posts that reached the sandbox, oldest first. */
export function complaintPosts(sandbox: SandboxHandle) {
  return sandbox.requests('/complaints').filter((request) => request.method === 'POST');
}

/** The reply posts of one case that reached the sandbox, oldest first. */
export function replyPosts(sandbox: SandboxHandle, complaintId: number) {
  return sandbox.requests(`/complaints/${complaintId}/messages`).filter((request) => request.method === 'POST');
}

/** A text field of a recorded multipart post. */
export function postedField(request: { parts?: ({ name: string; value: string } | { name: string; filename: string })[] }, name: string): string | undefined {
  const part = request.parts?.find((entry) => entry.name === name);
  return part && 'value' in part ? part.value : undefined;
}

/** Records the links the app hands to other apps instead of opening windows. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
    window.open = ((url?: string | URL) => (opened.push(String(url)), null));
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? []);
}

/** The names of the files under a folder of the app's private storage (the browser's origin-private file system). */
export function storedFiles(page: Page, folder: string[]): Promise<string[]> {
  return page.evaluate(async (segments) => {
    type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    let handle = (await navigator.storage.getDirectory()) as Folder;
    try {
      for (const segment of segments) handle = (await handle.getDirectoryHandle(segment));
    } catch {
      return [];
    }
    const names: string[] = [];
    const walk = async (dir: Folder, prefix: string): Promise<void> => {
      for await (const [name, entry] of dir.entries()) {
        if (entry.kind === 'file') names.push(`${prefix}${name}`);
        else await walk(entry, `${prefix}${name}/`);
      }
    };
    await walk(handle, '');
    return names.sort();
  }, folder);
}
