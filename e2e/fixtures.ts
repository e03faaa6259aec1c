import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createSandbox } from '../sandbox/app.ts';
import { mergeConfigPatch } from '../sandbox/control-guard.ts';
import { redactedAuthorization, type Fault, type RecordedRequest } from '../sandbox/control.ts';
import { textAreaLines, textLines } from '../src/test/text-area-lines.ts';

type Sandbox = ReturnType<typeof createSandbox>;

/** One sandbox API per test worker, reset before every test. */
export interface SandboxHandle {
  apiUrl: string;
  origin: string;
  raw: Sandbox;
  /** Queues a fault for the next matching requests. */
  fault(fault: Partial<Fault> & { path: string }): void;
  clearFaults(): void;
  requests(path?: string): RecordedRequest[];
  patchConfig(patch: Record<string, unknown>): void;
}

export const test = base.extend<{ sandbox: SandboxHandle; appLocale: 'ar' | 'en' | undefined }, { sandboxServer: { sandbox: Sandbox; origin: string } }>({
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the destructuring to see no dependencies
    async ({}, use, workerInfo) => {
      // The control surface answers only the app's own pages: those served at the preview's address.
      const baseURL = workerInfo.project.use.baseURL;
      if (!baseURL) throw new Error('The journeys need the app\'s address (baseURL) to tell the sandbox.');
      const sandbox = createSandbox({ appOrigins: [new URL(baseURL).origin] });
      const server = serve({ fetch: sandbox.app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      const { port } = server.address() as AddressInfo;
      await use({ sandbox, origin: `http://127.0.0.1:${port}` });
      server.close();
    },
    { scope: 'worker' },
  ],
  appLocale: [undefined, { option: true }],
  sandbox: async ({ sandboxServer }, use) => {
    const { sandbox, origin } = sandboxServer;
    sandbox.reset();
    await use({
      apiUrl: `${origin}/api/v1`,
      origin,
      raw: sandbox,
      fault: (fault) => sandbox.control.faults.push({ count: 1, ...fault }),
      clearFaults: () => {
        sandbox.control.faults.length = 0;
      },
      requests: (path) => sandbox.control.requests.filter((r) => !path || r.path === path),
      patchConfig: (patch) => mergeConfigPatch(sandbox.ctx.config, patch),
    });
  },
  page: async ({ page, sandbox, appLocale }, use) => {
    await page.addInitScript(
      ({ apiUrl, appLocale }) => {
        window.__TOVREL_API_BASE_URL__ = apiUrl;
        if (appLocale && !sessionStorage.getItem('__seeded')) {
          localStorage.setItem('app_locale', appLocale);
          sessionStorage.setItem('__seeded', '1');
        }
      },
      { apiUrl: sandbox.apiUrl, appLocale },
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
export { REDACTED } from '../sandbox/control.ts';

/** The Authorization header of a request sent with `token`, as the sandbox's request log keeps it. */
export function loggedBearer(token: string | undefined): string {
  return redactedAuthorization(`Bearer ${token ?? ''}`);
}

/**
 * The page the user sees. Ionic keeps covered pages in the DOM, so every locator is scoped to
 * the top visible page of the top visible stack.
 */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)').filter({ visible: true }).last();
}

/**
 * The control with this test id as screen readers meet it: the button inside it named exactly
 * `name` (a busy button is named "Please wait", and must lose that name when the work is done).
 */
export function busyNamed(page: Page, testId: string, name: string) {
  return visiblePage(page).getByTestId(testId).getByRole('button', { name, exact: true });
}

/** Pulls a page's content down from `from` pixels below its top, as a finger would, to refresh it. */
export async function pullToRefresh(page: Page, content: Locator, from = 80): Promise<void> {
  // A page may put its pull-to-refresh in only once its first frame is drawn.
  await expect(content.locator('ion-refresher.hydrated')).toBeAttached();
  const box = await content.boundingBox();
  if (!box) throw new Error('The content to pull is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + from);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + from + 300, { steps: 20 });
  await page.mouse.up();
}

/** Android's back button, as Capacitor delivers it to the web view. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** How many lines of text a multi-line field (the toolkit's, or a dialog's text area) shows, and whether it scrolls. */
export function shownLines(field: Locator): Promise<{ shown: number; scrolls: boolean }> {
  return field.evaluate(textAreaLines);
}

export { textLines };
