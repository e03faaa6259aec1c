/**
 * Content documents (GET /content/{key}?locale=ar|en) and the user's own profile fields, with
 * their controls:
 *
 * - PATCH /__sandbox/content/:key {locale?, set?, remove?}: sets the reply fields in `set` and
 *   removes those named in `remove` (any field of the document's "data", "updated_at" included),
 *   in one language or, without `locale`, in both. Journeys call `setContentFields` directly.
 * - PATCH /__sandbox/account/user {userId, name?, phone?, email?, avatar?}: changes a user's name,
 *   phone or e-mail (null removes the last two); `avatar` "sample" gives the user a picture the
 *   sandbox serves, null removes it, "" leaves an empty avatar URL. Journeys call `setUserProfile`.
 *
 * A reply that is not an object (for "Invalid content response.") is the shared faults' work:
 * `{path: "/content/terms", status: 200, body: {data: []}}`.
 */
import type { Context, Hono } from 'hono';
import type { Json, JsonMap, SandboxContext, SandboxModule } from '../context.ts';
import { seedContentDocuments } from '../data/content-seed.ts';
import { accountState } from './account.ts';
import { authState } from './auth.ts';

type Language = 'ar' | 'en';
const LANGUAGES: readonly Language[] = ['ar', 'en'];

export interface ContentSandboxState {
  /** The "data" of each document's reply, by key and language. */
  documents: Record<string, Record<Language, JsonMap>>;
}

export function contentState(ctx: SandboxContext): ContentSandboxState {
  return ctx.state.content as ContentSandboxState;
}

function languagesOf(locale: Language | undefined): readonly Language[] {
  return locale ? [locale] : LANGUAGES;
}

/** Sets reply fields of a document (in one language, or both), and removes those named in `remove`. */
export function setContentFields(ctx: SandboxContext, key: string, change: { set?: JsonMap; remove?: string[]; locale?: Language }): void {
  const document = contentState(ctx).documents[key];
  if (!document) throw new Error(`No content document "${key}".`);
  for (const language of languagesOf(change.locale)) {
    Object.assign(document[language], change.set ?? {});
    for (const name of change.remove ?? []) delete document[language][name];
  }
}

// A small blue square, served as a user's avatar.
const SAMPLE_AVATAR = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAOklEQVR42u3OQQ0AAAgEoGtmFONayxbOBxsBSPW8EiEhISEhISEhISEhISEhISEhISEhISEhISGhOwsKro21Sjtf1gAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

export interface ProfileChange {
  name?: string;
  phone?: string | null;
  email?: string | null;
  /** "sample": a picture the sandbox serves; null: none; "": an empty avatar URL. */
  avatar?: 'sample' | '' | null;
}

/** Changes what the server says about a user; `origin` is the sandbox's own, for a served avatar. */
export function setUserProfile(ctx: SandboxContext, userId: number, change: ProfileChange, origin: string): void {
  const user = authState(ctx).users.find((candidate) => candidate.id === userId);
  if (!user) throw new Error(`No user ${userId}.`);
  if (change.name !== undefined) user.name = change.name;
  if (change.phone !== undefined) user.phone = change.phone;
  if (change.email !== undefined) user.email = change.email;
  if (change.avatar === 'sample') {
    const key = `hub-${userId}-${Object.keys(accountState(ctx).avatars).length + 1}`;
    accountState(ctx).avatars[key] = { bytes: SAMPLE_AVATAR, type: 'image/png' };
    user.avatar_url = `${origin}/api/v1/media/avatars/${key}`;
  } else if (change.avatar !== undefined) {
    user.avatar_url = change.avatar;
  }
}

export const contentModule: SandboxModule = {
  name: 'content',
  seed(ctx) {
    const documents: ContentSandboxState['documents'] = {};
    for (const [key, texts] of Object.entries(seedContentDocuments())) {
      const reply = (language: Language): JsonMap => ({ document: key, locale: language, ...(texts[language] as unknown as JsonMap) });
      documents[key] = { ar: reply('ar'), en: reply('en') };
    }
    ctx.state.content = { documents } satisfies ContentSandboxState;
  },
  routes(api, ctx) {
    api.get('/content/:key', (c) => {
      const document = contentState(ctx).documents[c.req.param('key')];
      if (!document) return c.json({ message: 'Not found' }, 404);
      const requested = c.req.query('locale');
      const language = requested === 'en' || requested === 'ar' ? requested : ctx.locale(c);
      return c.json({ data: document[language] });
    });
  },
};

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const optionalText = (value: unknown) => (typeof value === 'string' || value === null ? value : undefined);

/** Control routes of content documents and profile fields (see the file's head). */
export function contentControlRoutes(app: Hono, ctx: SandboxContext): void {
  app.patch('/__sandbox/content/:key', async (c) => {
    const body = await jsonBody(c);
    const key = c.req.param('key');
    if (!contentState(ctx).documents[key]) return c.json({ message: 'No such document' }, 404);
    const locale = body.locale === 'ar' || body.locale === 'en' ? body.locale : undefined;
    const set = body.set && typeof body.set === 'object' && !Array.isArray(body.set) ? (body.set as { [name: string]: Json }) : undefined;
    const remove = Array.isArray(body.remove) ? body.remove.filter((name): name is string => typeof name === 'string') : undefined;
    setContentFields(ctx, key, { set, remove, locale });
    return c.json({ data: contentState(ctx).documents[key] });
  });
  app.patch('/__sandbox/account/user', async (c) => {
    const body = await jsonBody(c);
    const userId = Number(body.userId);
    if (!authState(ctx).users.some((user) => user.id === userId)) return c.json({ message: 'No such user' }, 404);
    const avatar = body.avatar === 'sample' || body.avatar === '' || body.avatar === null ? body.avatar : undefined;
    setUserProfile(ctx, userId, { name: typeof body.name === 'string' ? body.name : undefined, phone: optionalText(body.phone), email: optionalText(body.email), avatar }, new URL(c.req.url).origin);
    return c.json({ ok: true });
  });
}
