/*
 * Takes one valid reply per reader from a sandbox and runs the reader on it untouched, with each
 * number in turn made infinite, with random damage, and on generated JSON that owes nothing to a
 * real reply. `beforeAll` fills `samples` once, and the tests then share them, so the damaging
 * helpers work on copies made through JSON text. A run passes when the reader throws one of the
 * two JSON errors or returns a value with no infinite or NaN number outside its raw keys. The
 * damage test also checks that `Object.prototype` is unchanged.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
// The sandbox lives outside src, so the alias cannot reach it.
// eslint-disable-next-line no-restricted-imports
import { createSandbox } from '../../sandbox/app.ts';
// eslint-disable-next-line no-restricted-imports
import { issueToken } from '../../sandbox/routes/auth.ts';
import { FormatError, JsonTypeError } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { SecureTokenStorage } from '@/core/storage/secure-token-storage';
import { PublicContentDocument } from '@/features/account/domain/public-content-document';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { OtpChallenge, PasswordResetChallenge } from '@/features/auth/domain/auth-challenges';
import { AuthUser } from '@/features/auth/domain/auth-user';
import { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { GrowthRepository } from '@/features/growth/data/growth-repository';
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { TechniciansRepository } from '@/features/technicians/data/technicians-repository';
import { HomeReviewFields } from '@/features/technicians/domain/home-review';
import { createFakeSecureStore } from '@/platform/secure-store/fake-secure-store';

// Every JSON reader behind the start-up, sign-in and discovery screens, fed real sandbox replies
// with random damage: wrong types, nulls, huge and infinite numbers, deep nesting and keys that
// reach prototypes. A reader may accept a reply or refuse it with its own error, nothing else.

/** A client whose every request, of any method, answers `body`. */
function answering(body: unknown): ApiClient {
  // Every call resolves to the same `body` object, not a copy, so a test that must keep its input
  // intact has to pass in a copy.
  const reply = () => Promise.resolve(body);
  return {
    baseUrl: 'https://api.test.local/api/v1',
    get: reply,
    post: reply,
    put: reply,
    patch: reply,
    delete: reply,
    // `request` resolves to a whole response with the body under `data`, while the method
    // shortcuts above resolve to the body itself.
    request: () => Promise.resolve({ status: 200, data: body as never, headers: {} }),
  } as ApiClient;
}

/**
 * A new store for each call, already holding a token, so nothing one run writes can reach the
 * next.
 */
const tokens = () => new SecureTokenStorage(createFakeSecureStore({ tovrel_access_token: 'tok' }));

/**
 * Pairs the request that fetches a valid reply with the code that reads it. `method` falls back to
 * GET when left out.
 */
interface Reader {
  name: string;
  /** How the sandbox is asked for a valid reply. */
  source: { method?: string; path: string; body?: unknown };
  /**
   * May return a value or a promise, and may throw or reject; `outcome` treats both styles alike.
   */
  read: (body: unknown) => unknown;
  /** Keys under which a record keeps the server's raw map (read later through lenient readers). */
  rawKeys?: readonly string[];
}

/**
 * Used twice: spread into the sandbox request, with the server's own field names added, and passed
 * to the repository when the reply is read.
 */
const registration = { email: '', locale: 'ar', name: 'Layla', password: 'Secret123', passwordConfirmation: 'Secret123', phone: '+9647805551234', referralCode: '' };
/**
 * Unwraps the envelope for readers that start at the inner record. The guards matter because a
 * damaged body can be null, a list or a scalar: reading `.data` of null would throw a TypeError
 * here and be blamed on the reader.
 */
const data = (body: unknown) => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { data?: unknown }).data : undefined);

/**
 * A name is both the test title and the key into `samples`, so two entries must not share one.
 */
const READERS: Reader[] = [
  { name: 'server configuration', source: { path: '/config' }, read: (body) => new AppConfigRepository(answering(body)).fetch() },
  { name: 'signed-in user', source: { path: '/me' }, read: (body) => new AuthRepository(answering(body), tokens()).restore() },
  { name: 'user record', source: { path: '/me' }, read: (body) => AuthUser.fromJson(data(body)) },
  {
    name: 'sign-in reply',
    source: { method: 'POST', path: '/auth/login', body: { login: 'demo@tovrel.example', password: 'Tovrel123!', device_name: 'tovrel-customer', user_type: 'customer' } },
    // The arguments do not affect the reply, since the client answers with `body` whatever it is
    // sent. Only the credentials in `source` have to be accepted by the sandbox.
    read: (body) => new AuthRepository(answering(body), tokens()).login('demo@tovrel.example', 'x'),
  },
  {
    name: 'registration reply',
    source: { method: 'POST', path: '/auth/register', body: { ...registration, password_confirmation: 'Secret123', user_type: 'customer', device_name: 'tovrel-customer', accept_terms: true } },
    read: (body) => new AuthRepository(answering(body), tokens()).register(registration),
  },
  {
    name: 'one-time code challenge',
    source: { method: 'POST', path: '/auth/otp/request', body: { identifier: 'demo@tovrel.example', channel: 'email', purpose: 'login', user_type: 'customer' } },
    // No repository takes part here: the record's own reader gets the unwrapped data, which is
    // undefined when the envelope is broken.
    read: (body) => OtpChallenge.fromJson(data(body)),
  },
  {
    name: 'password-reset challenge',
    source: { method: 'POST', path: '/auth/password/forgot', body: { identifier: 'demo@tovrel.example', channel: 'email', user_type: 'customer' } },
    read: (body) => PasswordResetChallenge.fromJson(data(body)),
  },
  { name: 'catalog', source: { path: '/categories' }, read: (body) => new CatalogRepository(answering(body)).categories() },
  { name: 'services list', source: { path: '/services?sort=recommended&per_page=12' }, read: (body) => new CatalogRepository(answering(body)).services(undefined, undefined) },
  { name: 'services search', source: { path: '/services?sort=recommended&per_page=24&page=1' }, read: (body) => new CatalogRepository(answering(body)).searchServices(undefined, undefined, '', { page: 2 }) },
  { name: 'one service', source: { path: '/services/1' }, read: (body) => new CatalogRepository(answering(body)).service(1) },
  { name: 'technician directory', source: { path: '/technicians?account_type=individual&sort=rating&per_page=20&page=1' }, read: (body) => new TechniciansRepository(answering(body)).search({ accountType: 'individual' } as never) },
  { name: 'technician profile', source: { path: '/technicians/1?page=1' }, read: (body) => new TechniciansRepository(answering(body)).detail(1) },
  {
    name: 'home reviews',
    source: { path: '/discovery/reviews' },
    // The reviews are kept as sent; what the home page shows of each is read through its fields.
    read: async (body) =>
      (await new TechniciansRepository(answering(body)).latestReviews()).map((review) => ({
        name: HomeReviewFields.reviewerName(review),
        stars: HomeReviewFields.stars(review),
        comment: HomeReviewFields.comment(review),
        service: HomeReviewFields.serviceName(review),
        technicianId: HomeReviewFields.technicianId(review),
      })),
  },
  { name: 'governorates and cities', source: { path: '/governorates' }, read: (body) => new OrdersRepository(answering(body)).cities() },
  { name: 'saved addresses', source: { path: '/addresses' }, read: (body) => new OrdersRepository(answering(body)).addresses() },
  { name: 'order list', source: { path: '/customer/orders?page=1&per_page=20' }, read: (body) => new OrdersRepository(answering(body)).orders() },
  { name: 'notification preferences', source: { path: '/notification-preferences' }, read: (body) => new EngagementRepository(answering(body)).notificationPreferences() },
  { name: 'notifications page', source: { path: '/notifications?page=1' }, read: (body) => new EngagementRepository(answering(body)).notificationPage({ page: 1 }), rawKeys: ['data'] },
  { name: 'promotions', source: { path: '/promotions' }, read: (body) => new GrowthRepository(answering(body)).promotions() },
  { name: 'content document', source: { path: '/content/terms' }, read: (body) => PublicContentDocument.fromJson(data(body)) },
];

/**
 * Valid replies by reader name, filled before the first test and read by three of the four tests.
 */
const samples = new Map<string, unknown>();

beforeAll(async () => {
  // One sandbox serves the whole table, and the requests run one after another in table order, so
  // later replies can reflect what earlier ones changed.
  const sandbox = createSandbox();
  const token = issueToken(sandbox.ctx, 1);
  for (const reader of READERS) {
    const { method = 'GET', path, body } = reader.source;
    const response = await sandbox.app.request(`http://127.0.0.1/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'x-locale': 'en', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Stops at setup, because an error reply stored as a sample would make the tests exercise the
    // wrong shape.
    if (!response.ok) throw new Error(`The sandbox answered ${response.status} for ${path}`);
    samples.set(reader.name, await response.json());
  }
});

// --- Damage -----------------------------------------------------------------------------------

/** Writes a value as JSON text, keeping own "__proto__" keys and writing infinities as 1e999. */
function toJsonText(value: unknown): string {
  // `JSON.stringify` would turn an infinity into null and lose the case under test. 1e999 is valid
  // JSON that overflows to Infinity when parsed. NaN has no such spelling, so it becomes null.
  if (typeof value === 'number') return Number.isNaN(value) ? 'null' : Number.isFinite(value) ? JSON.stringify(value) : value > 0 ? '1e999' : '-1e999';
  // `JSON.stringify` returns undefined for undefined, which would put the word "undefined" into
  // the text, hence the fallback to null.
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  // `Array.from` also visits holes, so a gap in a list is written as null and the text stays
  // valid.
  if (Array.isArray(value)) return `[${Array.from(value, (entry) => toJsonText(entry)).join(',')}]`;
  // `Object.keys` lists an own "__proto__" key, and the lookup then finds that own property before
  // the inherited accessor.
  return `{${Object.keys(value)
    .map((key) => `${JSON.stringify(key)}:${toJsonText((value as Record<string, unknown>)[key])}`)
    .join(',')}}`;
}

/** Sets an own property, "__proto__" included, the way JSON.parse would. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // A plain assignment to "__proto__" would call the inherited setter and swap the object's
  // prototype instead of adding a key.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Key names that a generated object can share with a reply, so that some generated values get past
 * a reader's outermost checks.
 */
const KEYS = ['data', 'meta', 'id', 'name', 'user', 'access_token', 'services', 'questions', 'options', 'current_page', 'last_page', 'total', 'items', 'reviews', 'cities', 'areas'];
const anyKey = fc.oneof(fc.constantFrom(...KEYS, '__proto__', 'constructor', 'prototype'), fc.string({ maxLength: 6 }));

/**
 * Besides ordinary scalars, this offers edge cases: 2 ** 53 + 2 lies beyond the safe integers, and
 * 1e308 is still finite. Some strings tempt a lenient conversion: `Number('0x1f')` is 31 and
 * `Number('1e999')` is Infinity.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e308, -1e308, 2 ** 53 + 2, 0.5, -1),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', ' ', '12', '7.5', '0x1f', '1e999', '2026-01-01T10:00:00Z', 'not a date', 'true', 'null'),
);

/**
 * Lists and objects hold at most three entries and the depth is kept small, so these values vary
 * in shape; great depth is left to `deep`.
 */
const { value: jsonValue } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('object')),
  list: fc.array(tie('value'), { maxLength: 3 }),
  object: fc
    .array(fc.tuple(anyKey, tie('value')), { maxLength: 3 })
    .map((entries) => {
      const object: Record<string, unknown> = {};
      // When a key repeats, the last entry wins, as it does in `JSON.parse`.
      for (const [key, value] of entries) setOwn(object, key, value);
      return object;
    }),
}));

/** A value nested far deeper than any reply. */
const deep = fc.tuple(fc.integer({ min: 100, max: 300 }), fc.boolean()).map(([depth, lists]) => {
  let value: unknown = 1;
  // Wraps from the inside out: a depth of 100 gives 100 lists around the 1, or 100 objects in
  // which unwrapping `data` uncovers yet another `data`.
  for (let i = 0; i < depth; i += 1) value = lists ? [value] : { data: value };
  return value;
});

/**
 * `at` selects both the container and the key inside it. `value` is unused when the kind is
 * delete.
 */
type Damage = { at: number; kind: 'replace' | 'delete' | 'proto' | 'deep'; value: unknown };
/**
 * "replace" is listed three times out of six, so it is drawn about half the time.
 */
const damage = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom<'replace' | 'delete' | 'proto' | 'deep'>('replace', 'replace', 'replace', 'delete', 'proto', 'deep'),
  value: fc.oneof(jsonValue, deep),
});

/** Every object and list inside a value, with the key or index that holds each child. */
function containers(value: unknown, found: (Record<string, unknown> | unknown[])[] = []): (Record<string, unknown> | unknown[])[] {
  if (value !== null && typeof value === 'object') {
    // A container is added before its children, so index 0 is the root.
    found.push(value as Record<string, unknown>);
    for (const child of Object.values(value)) containers(child, found);
  }
  return found;
}

/** A fresh copy, as JSON.parse would build it (generated values must stay untouched). */
const copyOf = (value: unknown): unknown => JSON.parse(toJsonText(value)) as unknown;

/** A copy of `sample` with the damage applied, parsed back from JSON text as a reply would be. */
function damaged(sample: unknown, damages: Damage[]): unknown {
  let root = copyOf(sample);
  for (const { at, kind, value: generated } of damages) {
    // The generated value is copied because a later damage may land inside it, and fast-check
    // still needs the original for shrinking and reporting.
    const value = copyOf(generated);
    const places = containers(root);
    // Without any container the root is a bare scalar, so the whole reply is replaced.
    if (places.length === 0) {
      root = value;
      continue;
    }
    // The remainder brings any `at` into range. With 5 containers and `at` 7, container 2 is
    // chosen; if it has 3 keys, key 1 is hit.
    const place = places[at % places.length] as Record<string, unknown>;
    const keys = Object.keys(place);
    // An empty object gains a `data` key. On an empty list the same name is a non-index property,
    // which the final copy drops.
    const key = keys.length === 0 ? 'data' : (keys[at % keys.length] as string);
    // `splice` closes the gap, so the list becomes shorter. `delete` would leave a hole, which the
    // final copy would turn into null.
    if (kind === 'delete' && Array.isArray(place)) place.splice(Number(key), 1);
    else if (kind === 'delete') delete place[key];
    else if (kind === 'proto') setOwn(place, '__proto__', { polluted: true, data: value });
    else setOwn(place, key, value);
  }
  // The last trip through text leaves only what a parsed reply could hold.
  return copyOf(root);
}

// --- Checks -----------------------------------------------------------------------------------

/** Numbers that cannot be shown or compared: a reader must never hand one on. */
function nonFiniteNumbers(value: unknown, rawKeys: readonly string[] = [], seen = new Set<unknown>()): number {
  if (typeof value === 'number') return Number.isFinite(value) ? 0 : 1;
  // `seen` stops endless recursion on cycles and counts a shared object once.
  if (value === null || typeof value !== 'object' || seen.has(value) || value instanceof Date) return 0;
  seen.add(value);
  // For a Map only the values are checked, not the keys. For other objects these are the own
  // enumerable fields, so getters on a class and private fields go unseen. A raw key is skipped at
  // any depth, not just at the top.
  const children =
    value instanceof Map || value instanceof Set ? [...value.values()] : Object.entries(value).flatMap(([key, child]) => (rawKeys.includes(key) ? [] : [child as unknown]));
  return children.reduce<number>((sum, child) => sum + nonFiniteNumbers(child, rawKeys, seen), 0);
}

/**
 * Includes names that are not enumerable, and sorts them so that only additions and removals show.
 */
const prototypeKeys = () => Object.getOwnPropertyNames(Object.prototype).sort().join(',');

async function outcome(reader: Reader, body: unknown): Promise<{ value?: unknown; error?: unknown }> {
  try {
    // The `await` inside the `try` catches a rejected promise as well as a direct throw. Without
    // it, the value would be a pending promise in which no bad number could be found.
    return { value: await reader.read(body) };
  } catch (error) {
    return { error };
  }
}

/**
 * The only two refusals a reader may make. A TypeError from reading a property of null, for
 * example, counts as a failure.
 */
const isOwnError = (error: unknown) => error instanceof FormatError || error instanceof JsonTypeError;
const describeError = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** Copies of `sample` with one number each written as 1e999 (which JSON.parse reads as Infinity). */
function withEachNumberInfinite(sample: unknown): { path: string; body: unknown }[] {
  const found: { path: string; body: unknown }[] = [];
  const visit = (value: unknown, path: (string | number)[]) => {
    if (typeof value === 'number') {
      // A fresh copy for each number, so every body holds exactly one infinity and a failure
      // points to one path.
      const body = copyOf(sample);
      let place = body as Record<string | number, unknown>;
      // Walks to the parent of the number. For the path data, items, 0, id it stops at item 0, and
      // the next line sets `id`; the case is reported as data.items.0.id.
      for (const step of path.slice(0, -1)) place = place[step] as Record<string | number, unknown>;
      place[path[path.length - 1] as string | number] = Number.POSITIVE_INFINITY;
      found.push({ path: path.join('.'), body: copyOf(body) });
    } else if (value !== null && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) visit(child, [...path, Array.isArray(value) ? Number(key) : key]);
    }
  };
  visit(sample, []);
  return found;
}

describe('JSON readers', () => {
  // The table carries only readers, because it is built while tests are collected, before
  // `beforeAll` has run. Samples are looked up inside each test.
  it.each(READERS.map((reader) => [reader.name, reader] as const))('%s refuses 1e999 wherever it reads a number', async (_name, reader) => {
    // Gathers every offending path instead of stopping at the first, so one failure shows them
    // all.
    const accepted: string[] = [];
    for (const { path, body } of withEachNumberInfinite(samples.get(reader.name))) {
      const { value, error } = await outcome(reader, body);
      // An error of another type is listed too. After a proper refusal `value` is undefined, which
      // counts as zero bad numbers.
      if (error !== undefined && !isOwnError(error)) accepted.push(`${path}: ${describeError(error)}`);
      else if (nonFiniteNumbers(value, reader.rawKeys) > 0) accepted.push(path);
    }
    expect(accepted).toEqual([]);
  });

  // The baseline for the other tests: a reader that refused everything would pass them all.
  it.each(READERS.map((reader) => [reader.name, reader] as const))('%s reads the untouched reply', async (_name, reader) => {
    const { error } = await outcome(reader, samples.get(reader.name));
    // Compares the error as text, so a failure shows its name and message.
    expect(error === undefined ? undefined : describeError(error)).toBeUndefined();
  });

  it.each(READERS.map((reader) => [reader.name, reader] as const))('%s accepts or refuses a damaged reply with its own error only', async (_name, reader) => {
    // Taken before the first run and compared after the last, to catch any name added to or
    // removed from `Object.prototype`.
    const before = prototypeKeys();
    await fc.assert(
      fc.asyncProperty(fc.array(damage, { minLength: 1, maxLength: 3 }), async (damages) => {
        const { value, error } = await outcome(reader, damaged(samples.get(reader.name), damages));
        // Throwing is what tells fast-check that the case failed, and it then searches for a
        // smaller set of damages.
        if (error !== undefined && !isOwnError(error)) throw new Error(`failed with ${describeError(error)}`);
        if (nonFiniteNumbers(value, reader.rawKeys) > 0) throw new Error('handed on a number that is not finite');
        // The "proto" damage plants an own "__proto__" key holding `polluted`. If a reader merged
        // it carelessly into the shared prototype, this new empty object would show it at once.
        if (({} as Record<string, unknown>).polluted !== undefined) throw new Error('polluted Object.prototype');
      }),
      { numRuns: 150 },
    );
    expect(prototypeKeys()).toBe(before);
  });

  it.each(READERS.map((reader) => [reader.name, reader] as const))('%s accepts or refuses any JSON with its own error only', async (_name, reader) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(jsonValue, jsonValue.map((inner) => ({ data: inner })), deep), async (raw) => {
        // The input may be a bare scalar, a list or an object, with or without a `data` envelope.
        // Copying through text keeps the generated value untouched by the reader.
        const { value, error } = await outcome(reader, copyOf(raw));
        if (error !== undefined && !isOwnError(error)) throw new Error(`failed with ${describeError(error)}`);
        if (nonFiniteNumbers(value, reader.rawKeys) > 0) throw new Error('handed on a number that is not finite');
      }),
      { numRuns: 100 },
    );
  });
});
