import type { Page } from '@playwright/test';
import { authState, issueToken, latestOtp, type OtpPurpose } from '../sandbox/routes/auth.ts';
import { expect, type SandboxHandle } from './fixtures.ts';

/** The seeded demo customers (see README). */
export const DEMO_USER = { id: 1, email: 'demo@tovrel.example', phone: '+9647701234567', password: 'Tovrel123!', name: 'سارة أحمد' } as const;
export const SECOND_USER = { id: 2, email: 'omar@tovrel.example', phone: '+9647709876543', password: 'Tovrel123!', name: 'عمر خالد' } as const;

/** Marks the first-run introduction as done before the app starts. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('customer_onboarding_completed_version', '1'));
}

/** Sets a user's first-address setup flag before the app starts, as a registration would. */
export async function seedSetupPending(page: Page, userId: number): Promise<void> {
  await page.addInitScript((id) => localStorage.setItem(`customer_setup_pending_${id}`, 'true'), userId);
}

/**
 * Puts a token into the browser's secure store the way the app's web secure store seals it
 * (IndexedDB "tovrel_secure_store", AES-GCM under the stored master key). Needs a page on the
 * app's origin that does not run the app.
 */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate(async (value) => {
    const request = <T,>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    const open = indexedDB.open('tovrel_secure_store', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    const db = await request(open);
    let key = (await request(db.transaction('keys', 'readonly').objectStore('keys').get('master'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await request(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, 'tovrel_access_token'));
    db.close();
  }, token);
}

/** The signed-in branch of the app (it carries the user's id). */
export function signedInScope(page: Page, userId?: number) {
  return page.locator(userId === undefined ? '[data-session-user]' : `[data-session-user="${userId}"]`);
}

/**
 * Starts the app signed in as a seeded user (the demo customer by default), past the first-run
 * introduction, and waits until the signed-in branch is shown (unless `waitForSession` is false).
 * Gives the access token.
 */
export async function signIn(page: Page, sandbox: SandboxHandle, options: { userId?: number; waitForSession?: boolean } = {}): Promise<string> {
  const userId = options.userId ?? DEMO_USER.id;
  const token = issueToken(sandbox.raw.ctx, userId);
  await skipOnboarding(page);
  await storeToken(page, token);
  await page.goto('/');
  if (options.waitForSession ?? true) await expect(signedInScope(page, userId)).toBeAttached();
  return token;
}

/** Ends a token on the server side, so the app's next request with it is answered 401. */
export function revokeTokens(sandbox: SandboxHandle, userId: number = DEMO_USER.id): void {
  const state = authState(sandbox.raw.ctx);
  for (const [token, owner] of Object.entries(state.tokens)) if (owner === userId) delete state.tokens[token];
}

/** The newest one-time code the sandbox sent to an identifier. */
export function otpCode(sandbox: SandboxHandle, identifier: string, purpose?: OtpPurpose): string {
  const code = latestOtp(sandbox.raw.ctx, identifier, purpose);
  if (!code) throw new Error(`No open code for ${identifier}`);
  return code;
}

/** Moves the sandbox's clock for code expiry and resend limits forward. */
export function advanceSandboxClock(sandbox: SandboxHandle, ms: number): void {
  authState(sandbox.raw.ctx).clockOffsetMs += ms;
}
