import type { Page } from '@playwright/test';
import { registeredTokens } from '../sandbox/routes/push.ts';
import { expect, type SandboxHandle } from './fixtures.ts';

type PhoneSetup = { permission?: 'granted' | 'denied' | 'prompt'; promptAnswer?: 'granted' | 'denied'; notificationsEnabled?: boolean };

/** Sets the simulated phone's push state the moment the app builds it, before its first check. */
export async function presetPhone(page: Page, setup: PhoneSetup): Promise<void> {
  await page.addInitScript((values) => {
    let phone: unknown;
    Object.defineProperty(window, '__tovrelPush', {
      configurable: true,
      get: () => phone,
      set: (value: Record<string, unknown>) => {
        Object.assign(value, values);
        phone = value;
      },
    });
  }, setup);
}

/** Changes the simulated phone's push state while the app runs. */
export async function setPhone(page: Page, setup: PhoneSetup): Promise<void> {
  await page.evaluate((values) => Object.assign(window.__tovrelPush ?? {}, values), setup);
}

/** Waits until the server holds this browser's push token for the user; gives the token. */
export async function registeredWebToken(page: Page, sandbox: SandboxHandle, userId: number): Promise<string> {
  const token = await page.evaluate(() => window.__tovrelPush?.token ?? '');
  await expect.poll(() => registeredTokens(sandbox.raw.ctx, userId)).toContain(token);
  return token;
}

interface Push {
  messageId?: string;
  notification?: { title: string; body: string };
  data: Record<string, unknown>;
}

/** Sends a push to the user's registered browser while the app is in the foreground. */
export async function sendForegroundPush(page: Page, sandbox: SandboxHandle, userId: number, push: Push): Promise<void> {
  await registeredWebToken(page, sandbox, userId);
  await page.evaluate((message) => window.__tovrelPush?.deliver(message), push);
}

/** A tap on the notification of a push that arrived while the app was in the background. */
export async function openBackgroundPush(page: Page, push: Push): Promise<void> {
  await page.evaluate((message) => window.__tovrelPush?.openMessage(message), push);
}

/** The app returns to the foreground (as from the phone's settings). */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
