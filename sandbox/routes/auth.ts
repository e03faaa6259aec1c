/*
 * Keeps accounts, access tokens and one-time codes in one state object and serves sign-in,
 * registration, verification and password reset on it. Seeding creates that object, and it must
 * run before a route reads it. Codes go through a pair of steps: opening a challenge applies the
 * request limits and stores the code, and taking it checks the code and uses it up. Successful
 * sign-ins end in a fresh token, which later requests present as a bearer header to be resolved to
 * a user. Times are read from a clock that tests can shift.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { Json, JsonMap, SandboxContext, SandboxModule } from '../context.ts';
import { seedAccounts } from '../data/auth-seed.ts';
import { normalizeAuthIdentifier } from '../../src/features/auth/domain/auth-identifier-normalizer.ts';

/** A customer account as the sandbox keeps it. */
export interface SandboxUser {
  id: number;
  name: string;
  /**
   * Null when the account has none; findUser skips it, so a missing address never matches.
   */
  email: string | null;
  phone: string | null;
  locale: string;
  avatar_url: string | null;
  /**
   * Set by a code that came through the e-mail channel, by Google sign-in or by seeding; the
   * verified flag below is the one that password login asks for.
   */
  email_verified: boolean;
  phone_verified: boolean;
  /** False while a registration waits for its code. */
  verified: boolean;
  /**
   * Passed to scrypt as text, not decoded from hex first.
   */
  passwordSalt: string;
  /**
   * Hex of a 32-byte scrypt result, so 64 digits.
   */
  passwordHash: string;
}

/** A signed-in device: what the account's sessions list shows of one access token. */
export interface SandboxSession {
  id: number;
  name: string;
  createdAt: string;
  /**
   * Null until the token is first used on a route that calls requireUser; issuing it doesn't count
   * as use.
   */
  lastUsedAt: string | null;
}

/**
 * The first two are redeemed at /auth/otp/verify, reset only at /auth/password/reset.
 */
export type OtpPurpose = 'login' | 'verify' | 'reset';

/**
 * One code sent to one identifier. Entries stay in the list after use, marked rather than removed.
 */
export interface SandboxChallenge {
  id: string;
  identifier: string;
  channel: string;
  purpose: OtpPurpose;
  userId: number;
  /**
   * Six digits kept as a string, because a number would lose leading zeros.
   */
  code: string;
  /**
   * Milliseconds since the epoch on the sandbox clock, so compare it with now(ctx), not with
   * Date.now().
   */
  expiresAt: number;
  /**
   * Wrong tries still allowed; at zero even the right code is refused.
   */
  attemptsLeft: number;
  /**
   * True once the code was accepted, and also when a newer challenge for the same user and purpose
   * replaced it.
   */
  used: boolean;
}

export interface AuthSandboxState {
  users: SandboxUser[];
  nextUserId: number;
  /** Access token → user id. */
  tokens: Record<string, number>;
  /** Access token → its device session. */
  sessions: Record<string, SandboxSession>;
  nextSessionId: number;
  /**
   * In order of creation; latestOtp takes the last match as the newest.
   */
  challenges: SandboxChallenge[];
  /** Requests of codes per identifier and purpose, for the resend limits. */
  codeRequests: Record<string, number[]>;
  /** Tests move the sandbox's clock for the resend limits forward with this. */
  clockOffsetMs: number;
}

// The app's own rule for new passwords: at least six characters, digits alone allowed.
const MIN_PASSWORD_LENGTH = 6;
/**
 * Seconds, also sent to the client as resend_after; openChallenge multiplies by 1000 for its own
 * comparison.
 */
const RESEND_AFTER_S = 60;
/**
 * Ten minutes in milliseconds, 600,000.
 */
const CODE_TTL_MS = 10 * 60_000;
const MAX_CODES_PER_HOUR = 5;

/**
 * Without a salt it draws a random one, so equal passwords get different hashes. With a given salt
 * the result is repeatable, which passwordMatches and the seed rely on.
 */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  // Low cost on purpose: the state is rebuilt before every test.
  return { passwordSalt: salt, passwordHash: scryptSync(password, salt, 32, { N: 1024 }).toString('hex') };
}

/**
 * Hashes the candidate with the user's own salt and compares the raw bytes. timingSafeEqual throws
 * on unequal lengths; both sides are 32 bytes as long as the stored hash came from hashPassword.
 */
export function passwordMatches(user: SandboxUser, password: string): boolean {
  const candidate = Buffer.from(hashPassword(password, user.passwordSalt).passwordHash, 'hex');
  return timingSafeEqual(candidate, Buffer.from(user.passwordHash, 'hex'));
}

/** The auth area's state of a sandbox. */
export function authState(ctx: SandboxContext): AuthSandboxState {
  // The cast checks nothing: before seed has run the value is undefined and its readers fail.
  return ctx.state.auth as AuthSandboxState;
}

/**
 * The one source of time here: expiry, resend limits and session stamps move together when
 * clockOffsetMs changes.
 */
function now(ctx: SandboxContext): number {
  return Date.now() + authState(ctx).clockOffsetMs;
}

/**
 * Copies fields by name, so the password salt and hash stay out of replies. A field added to
 * SandboxUser doesn't appear until it is listed here.
 */
export function userJson(user: SandboxUser): JsonMap {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar_url: user.avatar_url,
    locale: user.locale,
    user_type: 'customer',
    status: 'active',
    email_verified: user.email_verified,
    phone_verified: user.phone_verified,
  };
}

/**
 * Ignores case, spaces, hyphens and parentheses, so "0770 123-4567" equals "07701234567".
 */
function sameIdentifier(a: string, b: string): boolean {
  return a.trim().toLowerCase().replace(/[\s()-]/g, '') === b.trim().toLowerCase().replace(/[\s()-]/g, '');
}

/**
 * Tries e-mail and phone alike, whichever kind the identifier is, and gives the first match.
 * Registration uses it as its test for duplicates too.
 */
function findUser(ctx: SandboxContext, identifier: string): SandboxUser | undefined {
  return authState(ctx).users.find((u) => (u.email !== null && sameIdentifier(u.email, identifier)) || (u.phone !== null && sameIdentifier(u.phone, identifier)));
}

/** Issues a new access token for a user, as a sign-in on the named device would. */
export function issueToken(ctx: SandboxContext, userId: number, deviceName = 'Android · Tovrel Customer', createdAt = new Date(now(ctx)).toISOString()): string {
  // 24 random bytes make 48 hex digits after the prefix.
  const token = `sbx_${randomBytes(24).toString('hex')}`;
  const state = authState(ctx);
  // The two maps share the token as key: this one decides whom a request belongs to, the other
  // only describes the device.
  state.tokens[token] = userId;
  state.sessions[token] = { id: state.nextSessionId++, name: deviceName, createdAt, lastUsedAt: null };
  return token;
}

/** The code of the newest open challenge for an identifier (control surface and tests only). */
export function latestOtp(ctx: SandboxContext, identifier: string, purpose?: OtpPurpose): string | undefined {
  // Both sides pass through the same normalizer, so the caller needn't write the identifier as the
  // challenge stored it.
  const wanted = normalizeAuthIdentifier(identifier);
  const open = authState(ctx).challenges.filter((ch) => !ch.used && normalizeAuthIdentifier(ch.identifier) === wanted && (!purpose || ch.purpose === purpose));
  // Undefined when nothing matched, which the control route turns into a 404.
  return open[open.length - 1]?.code;
}

/**
 * The scheme is matched exactly, with a capital B and one space; any other header counts as no
 * token.
 */
export function bearer(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : undefined;
}

/** The user that the request's bearer token belongs to; answers 401 without a valid token. */
export function requireUser(c: Context, ctx: SandboxContext): SandboxUser {
  const token = bearer(c);
  const userId = token ? authState(ctx).tokens[token] : undefined;
  const user = userId === undefined ? undefined : authState(ctx).users.find((u) => u.id === userId);
  // Throws with a ready 401 reply, so a handler can use the returned user without a check of its
  // own. A token whose user no longer exists ends here too.
  if (!user) throw new HTTPException(401, { res: c.json({ message: 'Unauthenticated.' }, 401) });
  const session = token ? authState(ctx).sessions[token] : undefined;
  // Every successful call stamps the session, so calling this twice in one request is harmless but
  // moves the time.
  if (session) session.lastUsedAt = new Date(now(ctx)).toISOString();
  return user;
}

type Texts = Record<'ar' | 'en', string>;

/**
 * "satisfies" makes the compiler demand both languages for each entry while keeping the exact
 * keys, so a misspelt TEXTS name is a type error.
 */
const TEXTS = {
  required: { en: 'This field is required.', ar: 'هذا الحقل مطلوب.' },
  badCredentials: { en: 'The login details are incorrect.', ar: 'بيانات الدخول غير صحيحة.' },
  notVerified: { en: 'Verify your account with the code we sent first.', ar: 'فعّل حسابك أولًا بالرمز الذي أرسلناه.' },
  phoneTaken: { en: 'This phone number is already registered.', ar: 'رقم الهاتف هذا مسجل مسبقًا.' },
  emailTaken: { en: 'This email address is already registered.', ar: 'البريد الإلكتروني هذا مسجل مسبقًا.' },
  passwordShort: { en: 'The password must be at least 6 characters.', ar: 'يجب ألا تقل كلمة المرور عن 6 خانات.' },
  passwordMismatch: { en: 'The password confirmation does not match.', ar: 'تأكيد كلمة المرور غير مطابق.' },
  terms: { en: 'You must accept the terms.', ar: 'يجب الموافقة على الشروط.' },
  noAccount: { en: 'No account matches this identifier.', ar: 'لا يوجد حساب بهذه البيانات.' },
  channelOff: { en: 'This verification channel is not available.', ar: 'قناة التحقق هذه غير متاحة.' },
  wait: { en: 'Please wait before asking for a new code.', ar: 'يرجى الانتظار قبل طلب رمز جديد.' },
  tooMany: { en: 'Too many codes were requested. Try again later.', ar: 'طلبت رموزًا كثيرة. حاول لاحقًا.' },
  badCode: { en: 'The code is incorrect.', ar: 'الرمز غير صحيح.' },
  expiredCode: { en: 'The code has expired. Ask for a new one.', ar: 'انتهت صلاحية الرمز. اطلب رمزًا جديدًا.' },
  badGoogle: { en: 'Google sign-in could not be verified.', ar: 'تعذر التحقق من تسجيل الدخول عبر Google.' },
  loggedOut: { en: 'Signed out.', ar: 'تم تسجيل الخروج.' },
  passwordReset: { en: 'Your password has been changed.', ar: 'تم تغيير كلمة المرور.' },
} satisfies Record<string, Texts>;

/**
 * Gives the same sentence twice, as the general message and under the field's key, in the
 * request's locale.
 */
function fieldError(c: Context, ctx: SandboxContext, field: string, text: Texts, status: 422 | 403 | 429 = 422) {
  const message = text[ctx.locale(c)];
  return c.json({ message, errors: { [field]: [message] } }, status);
}

/**
 * For failures that belong to no single input, such as an unverified account or a code limit.
 */
function plainError(c: Context, ctx: SandboxContext, text: Texts, status: 403 | 404 | 422 | 429) {
  return c.json({ message: text[ctx.locale(c)] }, status);
}

/**
 * A body that isn't a JSON object counts as empty, so the required-field checks answer it.
 */
async function body(c: Context): Promise<Record<string, Json>> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, Json>) : {};
}

/**
 * Folds missing and wrongly typed values into an empty string, which lets handlers test one case
 * instead of two.
 */
function text(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Has a side effect: each call creates another token and session, and earlier tokens of the user
 * stay valid.
 */
function signedIn(ctx: SandboxContext, user: SandboxUser) {
  return { data: { access_token: issueToken(ctx, user.id), token_type: 'Bearer', user: userJson(user) } };
}

/**
 * An e-mail keeps its first letter and its domain; anything else keeps four leading and two
 * trailing characters, so "07701234567" becomes "0770******67".
 */
function mask(identifier: string): string {
  if (identifier.includes('@')) {
    const [name = '', domain = ''] = identifier.split('@');
    return `${name.slice(0, 1)}***@${domain}`;
  }
  return `${identifier.slice(0, 4)}******${identifier.slice(-2)}`;
}

/**
 * The channel name forms the key, so "email" reads email_enabled. Only a literal true counts;
 * missing settings or an empty channel mean off.
 */
function channelEnabled(ctx: SandboxContext, channel: string): boolean {
  const otp = ((ctx.config.settings as JsonMap | undefined)?.otp ?? {}) as JsonMap;
  return otp[`${channel}_enabled`] === true;
}

/** Opens a code challenge, or gives the error reply that the limits ask for. */
function openChallenge(c: Context, ctx: SandboxContext, user: SandboxUser, identifier: string, channel: string, purpose: OtpPurpose) {
  const state = authState(ctx);
  // The purpose is part of the key, so a reset request doesn't use up the allowance for
  // verification codes.
  const key = `${purpose}:${identifier.trim().toLowerCase()}`;
  const at = now(ctx);
  // Keeps only requests of the last hour, which makes the limit a sliding window; an old request
  // stops counting exactly 60 minutes after it was made.
  const recent = (state.codeRequests[key] ?? []).filter((t) => at - t < 60 * 60_000);
  const last = recent[recent.length - 1];
  // Comes before the hourly check, so a sixth request made too soon is told to wait rather than
  // that there were too many.
  if (last !== undefined && at - last < RESEND_AFTER_S * 1000) return plainError(c, ctx, TEXTS.wait, 429);
  if (recent.length >= MAX_CODES_PER_HOUR) return plainError(c, ctx, TEXTS.tooMany, 429);
  // Recorded only after both limits passed: a refused request neither extends the wait nor counts
  // towards the five.
  state.codeRequests[key] = [...recent, at];
  // Leaves one open code per user and purpose. It goes by user, not identifier, so a code sent to
  // the phone also ends one sent to the e-mail address.
  for (const open of state.challenges) if (open.userId === user.id && open.purpose === purpose) open.used = true;
  // randomInt excludes its upper bound, so the number lies in 0 to 999,999 and padding brings it
  // to six digits: 42 becomes "000042".
  const challenge: SandboxChallenge = {
    id: `ch_${randomBytes(8).toString('hex')}`,
    identifier,
    channel,
    purpose,
    userId: user.id,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: at + CODE_TTL_MS,
    attemptsLeft: 5,
    used: false,
  };
  state.challenges.push(challenge);
  // The reply describes the challenge but leaves out the code.
  return c.json({
    data: {
      challenge_id: challenge.id,
      channel,
      masked_identifier: mask(identifier),
      expires_at: new Date(challenge.expiresAt).toISOString(),
      resend_after: RESEND_AFTER_S,
      code_digits: 6,
    },
  });
}

/** Checks a code; gives the challenge when it is right, else the error reply. */
function takeChallenge(c: Context, ctx: SandboxContext, challengeId: string, code: string, field: string) {
  const challenge = authState(ctx).challenges.find((ch) => ch.id === challengeId);
  // Unknown, used and exhausted challenges get the same answer as a wrong code.
  if (!challenge || challenge.used || challenge.attemptsLeft <= 0) return fieldError(c, ctx, field, TEXTS.badCode);
  if (now(ctx) > challenge.expiresAt) return fieldError(c, ctx, field, TEXTS.expiredCode);
  // Each miss costs one of five tries, so after the fifth the check above refuses everything, the
  // right code included.
  if (challenge.code !== code.trim()) {
    challenge.attemptsLeft -= 1;
    return fieldError(c, ctx, field, TEXTS.badCode);
  }
  // Marked before the caller goes on, so a code works once even if the caller then rejects the
  // challenge for its purpose.
  challenge.used = true;
  return challenge;
}

/**
 * Verification is required only when the setting is literally false; a missing setting lets a new
 * account sign in at once.
 */
function registrationNeedsVerification(ctx: SandboxContext): { required: boolean; channel: string } {
  const registration = ((ctx.config.settings as JsonMap | undefined)?.registration ?? {}) as JsonMap;
  return {
    required: registration.allow_without_verification === false,
    channel: typeof registration.verification_channel === 'string' ? registration.verification_channel : 'email',
  };
}

/** Accounts, tokens, one-time codes, password recovery and the content documents. */
export const authModule: SandboxModule = {
  name: 'auth',
  // Replaces the whole auth state, so earlier tokens and codes are gone. The salt is built from
  // the account id, which gives the same hashes on each run.
  seed(ctx) {
    const users = seedAccounts().map(
      (a): SandboxUser => ({
        id: a.id,
        name: a.name,
        email: a.email,
        phone: a.phone,
        locale: a.locale,
        avatar_url: a.avatar_url,
        email_verified: true,
        phone_verified: true,
        verified: true,
        ...hashPassword(a.password, `seed-salt-${a.id}`),
      }),
    );
    // The first account created through a route gets id 100, the next 101.
    const state: AuthSandboxState = { users, nextUserId: 100, tokens: {}, sessions: {}, nextSessionId: 1, challenges: [], codeRequests: {}, clockOffsetMs: 0 };
    ctx.state.auth = state;
  },
  routes(api, ctx) {
    api.get('/me', (c) => c.json({ data: userJson(requireUser(c, ctx)) }));

    api.post('/auth/logout', (c) => {
      requireUser(c, ctx);
      const token = bearer(c);
      // Removing the entry is what ends the sign-in: requireUser no longer finds a user for this
      // token. The account's other tokens keep working.
      if (token) delete authState(ctx).tokens[token];
      return c.json({ data: { message: TEXTS.loggedOut[ctx.locale(c)] } });
    });

    api.post('/auth/login', async (c) => {
      const b = await body(c);
      const login = text(b.login);
      const password = text(b.password);
      if (login.trim() === '') return fieldError(c, ctx, 'login', TEXTS.required);
      if (password === '') return fieldError(c, ctx, 'password', TEXTS.required);
      const user = findUser(ctx, login);
      // An unknown login and a wrong password give the same reply, under the same field.
      if (!user || !passwordMatches(user, password)) return fieldError(c, ctx, 'login', TEXTS.badCredentials);
      // Asked only after the password matched, so the hint about verification goes to someone who
      // knows it.
      if (!user.verified) return plainError(c, ctx, TEXTS.notVerified, 403);
      return c.json(signedIn(ctx, user));
    });

    api.post('/auth/social', async (c) => {
      const b = await body(c);
      const prefix = 'google-id-token:';
      const idToken = text(b.id_token);
      // Stands in for Google's token: the e-mail address simply follows the prefix. Without the
      // prefix it becomes empty and fails the "@" test below.
      const email = idToken.startsWith(prefix) ? idToken.slice(prefix.length).trim().toLowerCase() : '';
      if (b.provider !== 'google' || !email.includes('@')) return fieldError(c, ctx, 'id_token', TEXTS.badGoogle);
      // An existing account with this e-mail is signed in as it is; only an unknown address
      // creates one.
      let user = findUser(ctx, email);
      if (!user) {
        const state = authState(ctx);
        // The name falls back to the part before the "@". The password is a random one that is
        // never returned, so password login can't work until a reset.
        user = {
          id: state.nextUserId++,
          name: text(b.name) || email.split('@')[0] || email,
          email,
          phone: null,
          locale: ctx.locale(c),
          avatar_url: null,
          email_verified: true,
          phone_verified: false,
          verified: true,
          ...hashPassword(randomBytes(12).toString('hex')),
        };
        state.users.push(user);
      }
      return c.json(signedIn(ctx, user));
    });

    api.post('/auth/register', async (c) => {
      const b = await body(c);
      const name = text(b.name).trim();
      const phone = text(b.phone).trim();
      const email = text(b.email).trim().toLowerCase();
      const password = text(b.password);
      if (name === '') return fieldError(c, ctx, 'name', TEXTS.required);
      if (phone === '') return fieldError(c, ctx, 'phone', TEXTS.required);
      // Must come before the user is stored, since findUser would otherwise find the new account
      // itself.
      if (findUser(ctx, phone)) return fieldError(c, ctx, 'phone', TEXTS.phoneTaken);
      if (email !== '' && findUser(ctx, email)) return fieldError(c, ctx, 'email', TEXTS.emailTaken);
      if (password.length < MIN_PASSWORD_LENGTH) return fieldError(c, ctx, 'password', TEXTS.passwordShort);
      if (password !== text(b.password_confirmation)) return fieldError(c, ctx, 'password_confirmation', TEXTS.passwordMismatch);
      if (b.accept_terms !== true) return fieldError(c, ctx, 'accept_terms', TEXTS.terms);
      const verification = registrationNeedsVerification(ctx);
      const state = authState(ctx);
      // An empty e-mail is stored as null, and the locale is Arabic unless "en" was sent. The
      // account is verified from the start when no code is required.
      const user: SandboxUser = {
        id: state.nextUserId++,
        name,
        email: email === '' ? null : email,
        phone,
        locale: text(b.locale) === 'en' ? 'en' : 'ar',
        avatar_url: null,
        email_verified: false,
        phone_verified: false,
        verified: !verification.required,
        ...hashPassword(password),
      };
      state.users.push(user);
      // The account exists now but gets no token; the client still has to request a code and
      // redeem it.
      if (verification.required) {
        return c.json({ data: { user: userJson(user), verification_required: true, verification_channel: verification.channel } }, 201);
      }
      return c.json({ data: { ...signedIn(ctx, user).data, verification_required: false } }, 201);
    });

    api.post('/auth/otp/request', async (c) => {
      const b = await body(c);
      const identifier = text(b.identifier).trim();
      const channel = text(b.channel);
      if (identifier === '') return fieldError(c, ctx, 'identifier', TEXTS.required);
      if (!channelEnabled(ctx, channel)) return fieldError(c, ctx, 'channel', TEXTS.channelOff);
      const user = findUser(ctx, identifier);
      if (!user) return fieldError(c, ctx, 'identifier', TEXTS.noAccount);
      // Any purpose other than "login" becomes "verify", so a reset challenge can't be opened
      // here.
      return openChallenge(c, ctx, user, identifier, channel, b.purpose === 'login' ? 'login' : 'verify');
    });

    api.post('/auth/otp/verify', async (c) => {
      const b = await body(c);
      const taken = takeChallenge(c, ctx, text(b.challenge_id), text(b.code), 'code');
      // takeChallenge returns either a reply or the challenge, and the class tells them apart.
      if (taken instanceof Response) return taken;
      const user = authState(ctx).users.find((u) => u.id === taken.userId);
      // A reset code is refused here, though by now it has been used up.
      if (!user || taken.purpose === 'reset') return fieldError(c, ctx, 'code', TEXTS.badCode);
      user.verified = true;
      // Every channel other than e-mail is taken as proof of the phone number.
      if (taken.channel === 'email') user.email_verified = true;
      else user.phone_verified = true;
      return c.json(signedIn(ctx, user));
    });

    api.post('/auth/password/forgot', async (c) => {
      const b = await body(c);
      const identifier = text(b.identifier).trim();
      const channel = text(b.channel);
      if (identifier === '') return fieldError(c, ctx, 'identifier', TEXTS.required);
      if (!channelEnabled(ctx, channel)) return fieldError(c, ctx, 'channel', TEXTS.channelOff);
      const user = findUser(ctx, identifier);
      if (!user) return fieldError(c, ctx, 'identifier', TEXTS.noAccount);
      return openChallenge(c, ctx, user, identifier, channel, 'reset');
    });

    api.post('/auth/password/reset', async (c) => {
      const b = await body(c);
      const password = text(b.password);
      // Both password checks run before the code is taken, so a typing mistake in the new password
      // doesn't cost the customer the code.
      if (password.length < MIN_PASSWORD_LENGTH) return fieldError(c, ctx, 'password', TEXTS.passwordShort);
      if (password !== text(b.password_confirmation)) return fieldError(c, ctx, 'password_confirmation', TEXTS.passwordMismatch);
      const taken = takeChallenge(c, ctx, text(b.challenge_id), text(b.code), 'code');
      if (taken instanceof Response) return taken;
      const state = authState(ctx);
      const user = state.users.find((u) => u.id === taken.userId);
      if (!user || taken.purpose !== 'reset') return fieldError(c, ctx, 'code', TEXTS.badCode);
      // Updates the stored user in place with a new random salt and hash; from here the old
      // password no longer matches.
      Object.assign(user, hashPassword(password));
      // A new password ends every session of the account.
      for (const [token, owner] of Object.entries(state.tokens)) if (owner === user.id) delete state.tokens[token];
      return c.json({ data: { message: TEXTS.passwordReset[ctx.locale(c)] } });
    });
  },
};

/** Control routes of the auth area: the latest one-time code of an identifier, for tests. */
export function authControlRoutes(app: Hono, ctx: SandboxContext): void {
  app.get('/__sandbox/otp', (c) => {
    // Written as the app accepts it: "07701234567", "+964…" (a "+" left unescaped in the query
    // arrives as a space) or an e-mail address in any case.
    const identifier = normalizeAuthIdentifier(c.req.query('identifier') ?? '');
    const purpose = c.req.query('purpose');
    // An unknown or missing purpose means no filter, so the newest open code of any purpose is
    // returned.
    const code = latestOtp(ctx, identifier, purpose === 'login' || purpose === 'verify' || purpose === 'reset' ? purpose : undefined);
    return code ? c.json({ data: { code } }) : c.json({ message: 'No open code for this identifier.' }, 404);
  });
}
