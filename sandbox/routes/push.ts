/*
 * Keeps the phones registered for pushes and each user's notification switches in one state
 * object, and serves both over HTTP. `seed` must run first, since the handlers and the exported
 * helpers all reach that object through `pushState`. Each handler resolves the user before it
 * reads the body, and a refused value ends in a 422 naming the field. Other modules can read the
 * tokens and switches through the exported helpers.
 */
import type { Context } from 'hono';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { requireUser } from './auth.ts';

/** One phone registered for pushes. */
export interface DeviceTokenRecord {
  user_id: number;
  token: string;
  platform: string;
  app_type: string;
  device_name: string;
  locale: string;
}

export interface PreferenceSwitches {
  push_enabled: boolean;
  order_updates: boolean;
  messages: boolean;
  promotions: boolean;
  rewards: boolean;
}

export interface PushSandboxState {
  deviceTokens: DeviceTokenRecord[];
  /** Per user id; a user without an entry has every switch on. */
  preferences: Record<number, PreferenceSwitches>;
}

const SWITCHES = ['push_enabled', 'order_updates', 'messages', 'promotions', 'rewards'] as const;

/**
 * A function rather than a constant, so that each user gets an object of their own; with a shared
 * one, a change by one user would switch the others too.
 */
const allOn = (): PreferenceSwitches => ({ push_enabled: true, order_updates: true, messages: true, promotions: true, rewards: true });

export function pushState(ctx: SandboxContext): PushSandboxState {
  return ctx.state.push as PushSandboxState;
}

/** The tokens registered for a user, oldest first. */
export function registeredTokens(ctx: SandboxContext, userId: number): string[] {
  return pushState(ctx).deviceTokens.filter((record) => record.user_id === userId).map((record) => record.token);
}

/**
 * Creates the entry on first use and returns the stored object itself, not a copy, so writing to
 * the result changes the saved switches.
 */
export function preferencesOf(ctx: SandboxContext, userId: number): PreferenceSwitches {
  const state = pushState(ctx);
  state.preferences[userId] ??= allOn();
  return state.preferences[userId];
}

/**
 * A body that is not valid JSON, or is an array, null or a plain value, becomes an empty object,
 * so the handlers can read keys without further checks.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const invalid = (c: Context, field: string, locale: 'ar' | 'en') =>
  c.json({ message: locale === 'en' ? 'The given data was invalid.' : 'البيانات المرسلة غير صالحة.', errors: { [field]: [locale === 'en' ? `The ${field} field is invalid.` : `الحقل ${field} غير صالح.`] } }, 422);

/** "/device-tokens" (register, remove) and "/notification-preferences" (read, store). */
export const pushModule: SandboxModule = {
  name: 'push',
  seed(ctx) {
    ctx.state.push = { deviceTokens: [], preferences: {} } satisfies PushSandboxState;
  },
  routes(api, ctx) {
    api.post('/device-tokens', async (c) => {
      const user = requireUser(c, ctx);
      const input = await body(c);
      const token = typeof input.token === 'string' ? input.token.trim() : '';
      if (token === '') return invalid(c, 'token', ctx.locale(c));
      const text = (key: string, fallback: string) => (typeof input[key] === 'string' ? input[key] : fallback);
      const state = pushState(ctx);
      // A token belongs to one phone, so a new registration moves it to the current user.
      state.deviceTokens = state.deviceTokens.filter((record) => record.token !== token);
      const record: DeviceTokenRecord = {
        user_id: user.id,
        token,
        platform: text('platform', 'android'),
        app_type: text('app_type', 'customer'),
        device_name: text('device_name', ''),
        locale: text('locale', 'ar'),
      };
      // Added at the end, so a token registered again counts as the newest.
      state.deviceTokens.push(record);
      return c.json({ data: { token: record.token, platform: record.platform, locale: record.locale } }, 201);
    });
    api.delete('/device-tokens', async (c) => {
      const user = requireUser(c, ctx);
      const input = await body(c);
      const token = typeof input.token === 'string' ? input.token.trim() : '';
      if (token === '') return invalid(c, 'token', ctx.locale(c));
      const state = pushState(ctx);
      // Both token and owner must match: another user's registration stays, and the reply is the
      // same when nothing was removed.
      state.deviceTokens = state.deviceTokens.filter((record) => !(record.token === token && record.user_id === user.id));
      return c.json({ data: { deleted: true } });
    });
    api.get('/notification-preferences', (c) => {
      const user = requireUser(c, ctx);
      return c.json({ data: { ...preferencesOf(ctx, user.id) } });
    });
    api.put('/notification-preferences', async (c) => {
      const user = requireUser(c, ctx);
      const input = await body(c);
      const current = preferencesOf(ctx, user.id);
      // All switches are checked before one is written. With `{messages: false, rewards: "no"}`
      // the reply is a 422 for `rewards`, and `messages` keeps its old value.
      for (const key of SWITCHES) {
        if (input[key] !== undefined && typeof input[key] !== 'boolean') return invalid(c, key, ctx.locale(c));
      }
      // Switches left out of the body keep their value, so a partial update works.
      for (const key of SWITCHES) if (typeof input[key] === 'boolean') current[key] = input[key];
      return c.json({ data: { ...current } });
    });
  },
};
