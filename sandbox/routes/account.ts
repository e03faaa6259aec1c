/**
 * The account area: device sessions, the data export, account deletion, the reliability summary
 * and its events, the profile (with its photo) and the password.
 *
 * Controls (also callable in-process by journeys through the exported helpers):
 * - POST /__sandbox/account/devices {userId, name, createdAt?, lastUsedAt?}: signs in another device.
 * - PATCH /__sandbox/account {obligations?, exportForm?, profileLocale?}: see `AccountControls`.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { JsonMap, SandboxContext, SandboxModule } from '../context.ts';
import { intParam, paged } from '../context.ts';
import { seedTrustEvents, seedTrustSummaries, TRUST_EXPLANATION } from '../data/account-seed.ts';
import { authState, bearer, hashPassword, issueToken, passwordMatches, requireUser, userJson, type SandboxUser } from './auth.ts';
import { ordersState } from './orders.ts';

/** How the export names its file: each form of "Content-Disposition", none, or an empty body. */
export type ExportForm = 'quoted' | 'starred' | 'plain' | 'none' | 'empty';

export interface AccountControls {
  /** Open orders or complaints that block deletion (409); `withMessage` adds the server's words. */
  obligations: { active: boolean; withMessage: boolean };
  exportForm: ExportForm;
  /** A language the server puts on every saved profile, whatever the app sent. */
  profileLocale: 'ar' | 'en' | null;
}

/**
 * The controls sit beside the data in one object, so a reseed puts both back together. The trust
 * and events records are keyed by user id.
 */
export interface AccountSandboxState extends AccountControls {
  trust: Record<number, JsonMap>;
  events: Record<number, JsonMap[]>;
  /** Uploaded profile photos by key. */
  avatars: Record<string, { bytes: Uint8Array; type: string }>;
}

/**
 * Reads the object that seed stored, so it works only after seeding. Call it afresh instead of
 * keeping the result: a reseed puts a new object in its place, and a kept one would no longer be
 * what the routes read.
 */
export function accountState(ctx: SandboxContext): AccountSandboxState {
  return ctx.state.account as AccountSandboxState;
}

/** Signs the user in on another device, as the sessions list will show it. Gives its token. */
export function addDevice(ctx: SandboxContext, userId: number, name: string, times: { createdAt?: string; lastUsedAt?: string | null } = {}): string {
  const token = issueToken(ctx, userId, name, times.createdAt);
  const session = authState(ctx).sessions[token];
  // Undefined leaves the last use as issueToken set it, while null is written through. A plain
  // truthiness test would lose that difference.
  if (session && times.lastUsedAt !== undefined) session.lastUsedAt = times.lastUsedAt;
  return token;
}

const TEXTS = {
  notFound: { en: 'This session no longer exists.', ar: 'هذه الجلسة لم تعد موجودة.' },
  obligations: { en: 'You still have an active order. Finish or cancel it before deleting your account.', ar: 'لديك طلب نشط. أنهِه أو ألغِه قبل حذف حسابك.' },
  wrongPassword: { en: 'The password is incorrect.', ar: 'كلمة المرور غير صحيحة.' },
  confirmation: { en: 'Confirm the deletion first.', ar: 'أكد الحذف أولًا.' },
  deleted: { en: 'Your account has been deleted.', ar: 'تم حذف حسابك.' },
  nameShort: { en: 'The name must be at least 2 characters.', ar: 'يجب ألا يقل الاسم عن حرفين.' },
  emailInvalid: { en: 'Enter a valid email address.', ar: 'أدخل بريدًا إلكترونيًا صحيحًا.' },
  emailTaken: { en: 'This email address is already registered.', ar: 'البريد الإلكتروني هذا مسجل مسبقًا.' },
  phoneRequired: { en: 'The phone number is required.', ar: 'رقم الهاتف مطلوب.' },
  currentWrong: { en: 'The current password is incorrect.', ar: 'كلمة المرور الحالية غير صحيحة.' },
  passwordShort: { en: 'The password must be at least 8 characters.', ar: 'يجب ألا تقل كلمة المرور عن 8 أحرف.' },
  passwordMismatch: { en: 'The password confirmation does not match.', ar: 'تأكيد كلمة المرور غير مطابق.' },
  passwordChanged: { en: 'Your password has been changed. Other devices were signed out.', ar: 'تم تغيير كلمة المرور وتسجيل خروج الأجهزة الأخرى.' },
} as const;

type Texts = { en: string; ar: string };

/**
 * Refuses one field with 422. The same text goes in the top-level message and under the field's
 * name, in the language of the request.
 */
function invalid(c: Context, ctx: SandboxContext, field: string, text: Texts) {
  const message = text[ctx.locale(c)];
  return c.json({ message, errors: { [field]: [message] } }, 422);
}

/**
 * Gives an object whatever was sent. Broken JSON, null, a number or a list such as [1] all become
 * {}, so handlers can read fields without a guard and let their own checks refuse what is absent.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Joins the two maps of the auth state: tokens says who owns a token, sessions holds the device
 * details. A token without a session entry is therefore not found here. The result is a new array,
 * so callers may end tokens while looping over it.
 */
function sessionsOf(ctx: SandboxContext, userId: number) {
  const state = authState(ctx);
  return Object.entries(state.sessions)
    .filter(([token]) => state.tokens[token] === userId)
    .sort(([, a], [, b]) => a.id - b.id);
}

/**
 * Removes the token from both maps, which share it as their key. Dropping one entry alone would
 * leave the two out of step.
 */
function endToken(ctx: SandboxContext, token: string): void {
  const state = authState(ctx);
  delete state.tokens[token];
  delete state.sessions[token];
}

/**
 * For user 1 the starred form carries tovrel%20data%201.json, which decodes to "tovrel data
 * 1.json". The plain form holds path parts, so a client has to reduce it to a bare file name
 * before saving.
 */
function contentDisposition(form: ExportForm, userId: number): string | undefined {
  switch (form) {
    case 'quoted':
      return `attachment; filename="tovrel export ${userId}.json"`;
    case 'starred':
      return `attachment; filename*=UTF-8''tovrel%20data%20${userId}.json`;
    case 'plain':
      return `attachment; filename=../exports/account-${userId}.json`;
    // Reached by "none", which sends no header. The route answers "empty" before it calls this.
    default:
      return undefined;
  }
}

/**
 * Orders and addresses come from the orders module's state, cut down to this user's own and to a
 * few fields each. The labels are the English ones whatever the request's language.
 */
function exportOf(ctx: SandboxContext, user: SandboxUser): JsonMap {
  const orders = ordersState(ctx);
  return {
    exported_at: new Date().toISOString(),
    account: userJson(user),
    addresses: orders.addresses.filter((a) => a.user_id === user.id).map((a) => ({ id: a.id, label: a.label_en, formatted_address: a.formatted_address_en })),
    orders: orders.orders.filter((o) => o.user_id === user.id).map((o) => ({ id: o.id, order_number: o.order_number, status: o.status })),
    consents: [{ document: 'terms', accepted_at: '2024-03-15T10:00:00Z' }],
  };
}

/**
 * Gives undefined when the field is absent or was sent as plain text. An uploaded file of zero
 * bytes still counts as a file. One without a type is kept as application/octet-stream, so it can
 * be served later.
 */
async function fileOf(form: FormData, name: string): Promise<{ bytes: Uint8Array; type: string } | undefined> {
  const value = form.get(name);
  if (!value || typeof value === 'string') return undefined;
  return { bytes: new Uint8Array(await value.arrayBuffer()), type: value.type || 'application/octet-stream' };
}

/**
 * The counterpart of fileOf: a file sent under a text field's name counts as absent.
 */
function text(form: FormData, name: string): string | undefined {
  const value = form.get(name);
  return typeof value === 'string' ? value : undefined;
}

export const accountModule: SandboxModule = {
  name: 'account',
  seed(ctx) {
    const state: AccountSandboxState = {
      obligations: { active: false, withMessage: false },
      exportForm: 'quoted',
      profileLocale: null,
      trust: seedTrustSummaries(),
      events: seedTrustEvents(),
      avatars: {},
    };
    // A whole new object is stored, so changed controls and uploaded photos do not outlive a
    // reseed.
    ctx.state.account = state;
  },
  routes(api, ctx) {
    api.get('/account/sessions', (c) => {
      const user = requireUser(c, ctx);
      const current = bearer(c);
      // The token is compared here but never put in the reply. Clients refer to a session by its
      // id.
      const data = sessionsOf(ctx, user.id).map(([token, session]) => ({
        id: session.id,
        name: session.name,
        is_current: token === current,
        last_used_at: session.lastUsedAt,
        created_at: session.createdAt,
      }));
      return c.json({ data });
    });

    api.delete('/account/sessions', (c) => {
      const user = requireUser(c, ctx);
      const current = bearer(c);
      // The list is gathered before any token ends, so its length is still the right count for the
      // reply.
      const others = sessionsOf(ctx, user.id).filter(([token]) => token !== current);
      for (const [token] of others) endToken(ctx, token);
      return c.json({ data: { revoked_count: others.length } });
    });

    api.delete('/account/sessions/:id', (c) => {
      const user = requireUser(c, ctx);
      const id = Number(c.req.param('id'));
      // The search covers the user's own sessions alone, so another user's session id gives the
      // same 404 as an unknown one. An id that is not a number becomes NaN, which equals nothing
      // and also ends in 404.
      const found = sessionsOf(ctx, user.id).find(([, session]) => session.id === id);
      if (!found) return c.json({ message: TEXTS.notFound[ctx.locale(c)] }, 404);
      const revokedCurrent = found[0] === bearer(c);
      endToken(ctx, found[0]);
      return c.json({ data: { current_session_revoked: revokedCurrent } });
    });

    api.get('/account/export', (c) => {
      const user = requireUser(c, ctx);
      const form = accountState(ctx).exportForm;
      // The user is checked first, so even the empty export needs a valid sign-in.
      if (form === 'empty') return c.body(null, 200);
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      const disposition = contentDisposition(form, user.id);
      if (disposition) headers['content-disposition'] = disposition;
      return c.body(JSON.stringify(exportOf(ctx, user), null, 2), 200, headers);
    });

    api.delete('/account', async (c) => {
      const user = requireUser(c, ctx);
      const body = await jsonBody(c);
      const state = accountState(ctx);
      // The order of the checks decides what the client learns: confirmation first (422), then
      // open obligations (409), then the password (422). An open order is thus reported even with
      // a wrong password. Nothing is removed until all three pass.
      if (body.confirmation !== true) return invalid(c, ctx, 'confirmation', TEXTS.confirmation);
      if (state.obligations.active) return c.json(state.obligations.withMessage ? { message: TEXTS.obligations[ctx.locale(c)] } : {}, 409);
      if (typeof body.password !== 'string' || !passwordMatches(user, body.password)) return invalid(c, ctx, 'password', TEXTS.wrongPassword);
      const auth = authState(ctx);
      for (const [token] of sessionsOf(ctx, user.id)) endToken(ctx, token);
      // Catches tokens of this user that have no session entry, which the loop above cannot see
      // because sessionsOf starts from the sessions map.
      for (const [token, owner] of Object.entries(auth.tokens)) if (owner === user.id) delete auth.tokens[token];
      auth.users = auth.users.filter((u) => u.id !== user.id);
      return c.json({ data: { message: TEXTS.deleted[ctx.locale(c)] } });
    });

    api.get('/account/trust', (c) => {
      const user = requireUser(c, ctx);
      // A user without a summary gets just a null explanation. The test is against undefined, so a
      // score of 0 still comes with its explanation.
      const summary = accountState(ctx).trust[user.id] ?? {};
      return c.json({ data: { ...summary, explanation: summary.score === undefined ? null : TRUST_EXPLANATION[ctx.locale(c)] } });
    });

    api.get('/account/trust/events', (c) => {
      const user = requireUser(c, ctx);
      const events = accountState(ctx).events[user.id] ?? [];
      return c.json(paged(events, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 20)));
    });

    api.post('/account/profile', async (c) => {
      const user = requireUser(c, ctx);
      // A body that cannot be read as a form becomes an empty one, which then fails the name check
      // with 422.
      const form = await c.req.formData().catch(() => new FormData());
      const name = (text(form, 'name') ?? '').trim();
      // Lower-casing comes before the comparison with other accounts, so "Omar@..." and "omar@..."
      // count as the same address.
      const email = (text(form, 'email') ?? '').trim().toLowerCase();
      const phone = (text(form, 'phone') ?? '').trim();
      if (name.length < 2) return invalid(c, ctx, 'name', TEXTS.nameShort);
      if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return invalid(c, ctx, 'email', TEXTS.emailInvalid);
      // The user's own record is left out, or saving a profile with its email unchanged would be
      // refused as taken.
      if (email !== '' && authState(ctx).users.some((u) => u.id !== user.id && u.email === email)) return invalid(c, ctx, 'email', TEXTS.emailTaken);
      if (phone === '') return invalid(c, ctx, 'phone', TEXTS.phoneRequired);
      const state = accountState(ctx);
      // The file is read after every check has passed. The user is changed only from here on, so a
      // refused form leaves the profile untouched.
      const avatar = await fileOf(form, 'avatar');
      if (avatar) {
        // Each upload gets a new key of 16 hex digits and so a new address, which keeps a client
        // from showing an earlier picture it has cached.
        const key = randomBytes(8).toString('hex');
        state.avatars[key] = avatar;
        // Built on the origin the request came to, so the address is absolute and reachable by the
        // client that sent the photo. A new photo wins over remove_avatar when both are sent.
        user.avatar_url = `${new URL(c.req.url).origin}/api/v1/media/avatars/${key}`;
      } else if (text(form, 'remove_avatar') === '1') {
        user.avatar_url = null;
      }
      const locale = text(form, 'locale');
      user.name = name;
      user.email = email === '' ? null : email;
      user.phone = phone;
      // The forced language wins. Otherwise "en" gives English, and anything else, a missing field
      // included, gives Arabic.
      user.locale = state.profileLocale ?? (locale === 'en' ? 'en' : 'ar');
      return c.json({ data: userJson(user) });
    });

    // Profile photos are shown by plain <img> tags, so they need no token.
    api.get('/media/avatars/:key', (c) => {
      const avatar = accountState(ctx).avatars[c.req.param('key')];
      if (!avatar) return c.json({ message: 'Not found' }, 404);
      // The slice copies the bytes into a buffer of exactly their size. Without it, .buffer could
      // give a larger store that the array is just a window on.
      return c.body(avatar.bytes.slice().buffer, 200, { 'content-type': avatar.type });
    });

    api.put('/account/password', async (c) => {
      const user = requireUser(c, ctx);
      const body = await jsonBody(c);
      // Values that are not strings become empty and then go through the same checks as typed
      // ones.
      const current = typeof body.current_password === 'string' ? body.current_password : '';
      const password = typeof body.password === 'string' ? body.password : '';
      if (!passwordMatches(user, current)) return invalid(c, ctx, 'current_password', TEXTS.currentWrong);
      if (password.length < 8) return invalid(c, ctx, 'password', TEXTS.passwordShort);
      // Compared with the raw body value, so a confirmation that is missing or not a string counts
      // as a mismatch.
      if (password !== body.password_confirmation) return invalid(c, ctx, 'password_confirmation', TEXTS.passwordMismatch);
      Object.assign(user, hashPassword(password));
      // The request's own token is kept, so the person changing the password stays signed in here
      // while the other devices are signed out.
      const keep = bearer(c);
      for (const [token] of sessionsOf(ctx, user.id)) if (token !== keep) endToken(ctx, token);
      return c.json({ data: { message: TEXTS.passwordChanged[ctx.locale(c)] } });
    });
  },
};

/** Control routes of the account area (see the file's head). */
export function accountControlRoutes(app: Hono, ctx: SandboxContext): void {
  app.post('/__sandbox/account/devices', async (c) => {
    const body = await jsonBody(c);
    const userId = Number(body.userId);
    // A missing userId turns into NaN and is refused, while the text "2" is accepted as 2.
    if (!Number.isInteger(userId) || typeof body.name !== 'string') return c.json({ message: 'userId and name are required' }, 400);
    // Times of the wrong type are passed on as undefined, which leaves the defaults. A null
    // lastUsedAt is kept, since addDevice gives it a meaning of its own.
    const token = addDevice(ctx, userId, body.name, {
      createdAt: typeof body.createdAt === 'string' ? body.createdAt : undefined,
      lastUsedAt: typeof body.lastUsedAt === 'string' || body.lastUsedAt === null ? body.lastUsedAt : undefined,
    });
    return c.json({ data: { token, session: authState(ctx).sessions[token] } });
  });
  app.patch('/__sandbox/account', async (c) => {
    const body = (await jsonBody(c)) as Partial<AccountControls>;
    // The merge is shallow: controls that are not sent keep their values, but obligations is
    // replaced as a whole. Send both of its flags together, since { active: true } alone leaves
    // withMessage unset and the 409 without a message.
    Object.assign(accountState(ctx), body);
    return c.json({ ok: true });
  });
}
