/*
 * Checks, table by table, which single text a failed request call turns into. The first table
 * covers errors that get a fixed text or the fallback, the second the ways a 422 body can word its
 * messages, and the remaining tests the other statuses, Arabic and the cutting of long messages.
 * The function under test keeps no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { StateError } from '@/core/storage/keyed-write-queue';
import { HttpError, type HttpErrorKind } from '@/core/network/http-error';
import { _bounded, orderRequestError } from '@/features/orders/presentation/order-request-error';

/**
 * These copies are compared letter for letter with the catalogue, so a change of wording there
 * must be made here too.
 */
const CONNECTION = 'Could not reach the server. Your draft is saved; check your connection and retry here without starting a new request.';
const SESSION = 'Your session has expired. Sign in to the same account again, then resume your saved draft.';
const RATE = 'Too many attempts. Wait a moment and try again; your draft is saved.';
const GENERIC = 'The operation could not be completed. Check your data and connection, then try again.';
/**
 * Unlike the texts before it, this one is handed in by the caller as the fallback.
 */
const MEDIA = 'Your draft was saved, but media upload failed.';

/**
 * An answer from the server has a status and perhaps a body; `noReply` builds errors with neither,
 * told apart by their kind alone.
 */
const reply = (status: number, body?: unknown) => new HttpError('status', `${status}`, { status, body });
const noReply = (kind: HttpErrorKind) => new HttpError(kind, kind);
const long = (length: number, letter = 'a') => letter.repeat(length);

describe('orderRequestError', () => {
  // The cases pin the order of the checks. Time-outs, lost connections, 401 and 429 win over both
  // the fallback and the body, while a 500 is not allowed its own words even when it sends field
  // errors.
  it.each<[string, unknown, string | undefined, string]>([
    ['a time-out, even with a fallback', noReply('timeout'), MEDIA, CONNECTION],
    ['a lost connection', noReply('connection'), undefined, CONNECTION],
    ['a failure of another kind without a reply', noReply('other'), MEDIA, MEDIA],
    ['a cancelled call', noReply('cancelled'), undefined, GENERIC],
    ['401 whatever its body', reply(401, { errors: { a: ['x'] } }), MEDIA, SESSION],
    ['429 whatever its body', reply(429, { message: 'slow down' }), undefined, RATE],
    ['500 with field errors', reply(500, { errors: { a: ['x'] } }), MEDIA, MEDIA],
    ['500 without a fallback', reply(500, { message: 'boom' }), undefined, GENERIC],
    ['422 with a body that is no object', reply(422, 'Unprocessable'), undefined, GENERIC],
    ['409 without any message', reply(409, { errors: {}, message: '  ' }), MEDIA, MEDIA],
    ['a format error', new FormatError('Invalid integer in order response.'), MEDIA, MEDIA],
    ['a state error without a fallback', new StateError('The request draft could not be saved.'), undefined, GENERIC],
  ])('%s', (_case, error, fallback, expected) => {
    // An undefined fallback counts as none given, which is how the generic text is reached.
    expect(orderRequestError(error, 'en', { fallback })).toBe(expected);
  });

  // Field messages are flattened in order and stop at three: two from `description` and one from
  // `address_id` fill the limit, so "Dropped." is left out. In the last case each message is cut
  // before joining, so 351 letters become 350 and "…" without shortening the next one.
  it.each<[string, unknown, string]>([
    [
      'the first three field messages, lists in order and plain texts as they are',
      { errors: { description: ['Too short.', 'Needs words.'], address_id: 'Unknown address.', answers: ['Dropped.'] } },
      'Too short.\nNeeds words.\nUnknown address.',
    ],
    ['texts only, blanks left out', { errors: { a: ['  ', 7, null, 'Keep me.'] } }, 'Keep me.'],
    ['the "error" object\'s details before anything at the top', { error: { details: { a: ['Nested.'] } }, errors: { b: ['Top.'] }, message: 'Plain.' }, 'Nested.'],
    ['the "error" object\'s message, never the top-level errors', { error: { message: 'From error.' }, errors: { b: ['Top.'] } }, 'From error.'],
    ['a text "error" with empty errors: the top-level message', { error: 'oops', errors: {}, message: 'Top message.' }, 'Top message.'],
    ['a message trimmed', { message: '  Spaced.  ' }, 'Spaced.'],
    ['each of three messages cut on its own', { errors: { a: [long(351)], b: [long(400, 'b')] } }, `${long(350)}…\n${long(350, 'b')}…`],
  ])('422 shows %s', (_case, body, expected) => {
    // The fallback is passed on purpose: if the body were not understood, its text would appear
    // and the case would fail.
    expect(orderRequestError(reply(422, body), 'en', { fallback: MEDIA })).toBe(expected);
  });

  // Together with 422 these are all the statuses whose own message is shown.
  it.each([400, 403, 404, 409])('%i shows the server message too', (status) => {
    expect(orderRequestError(reply(status, { message: 'Refused.' }), 'en')).toBe('Refused.');
  });

  // The second error is no HTTP error at all, so it shows the generic text in the chosen language.
  it('speaks Arabic for the Arabic catalogue', () => {
    expect(orderRequestError(noReply('timeout'), 'ar')).toBe('تعذر الاتصال بالخادم. مسودتك محفوظة؛ تحقق من الاتصال ثم أعد المحاولة من هنا دون إنشاء طلب جديد.');
    expect(orderRequestError(new Error('x'), 'ar')).toBe('تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.');
  });
});

describe('_bounded', () => {
  // The limit is inclusive and applies after trimming: 350 letters with two spaces on either side
  // are 354 units long but stay uncut, while 351 letters lose one and gain "…". The title uses the
  // case's index, which keeps the long texts out of the test names.
  it.each([
    [long(350), long(350)],
    [`  ${long(350)}  `, long(350)],
    [long(351), `${long(350)}…`],
    ['', ''],
  ])('bounds a text of %#', (text, expected) => {
    expect(_bounded(text)).toBe(expected);
  });
});
