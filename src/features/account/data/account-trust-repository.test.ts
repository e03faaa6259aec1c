/*
 * Checks the requests `AccountTrustRepository` sends and how it reads the replies for the trust
 * summary, events, content documents, password and profile. Each case scripts the client's answer,
 * calls one method and compares the result, often together with the recorded call. Two kinds of
 * failure are kept apart: unreadable replies end in format or type errors, while refusals of the
 * password and profile requests become `AccountTrustFailure` with the server's words.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { HttpError } from '@/core/network/http-error';
import { AccountTrustRepository } from '@/features/account/data/account-trust-repository';
import type { MultipartPart } from '@/core/network/api-client';
import { AccountTrustFailure } from '@/features/account/domain/account-records';
import { FakeFiles } from '@/platform/files/fake-files';
import { apiClientScripted, type ScriptedCall } from '@/test/fake-api-client';

/**
 * The default is evaluated on each call, so repositories never share a `FakeFiles`; a case that
 * needs a stored photo passes its own.
 */
function repositoryAnswering(answer: (call: ScriptedCall) => unknown, files = new FakeFiles()) {
  const { api, calls } = apiClientScripted(answer);
  return { repository: new AccountTrustRepository(api, files), calls };
}

const USER = { id: 1, name: 'Sara', user_type: 'customer', status: 'active', locale: 'ar' };

/**
 * Flattens the form into texts that keep the order of the parts: `name=value` for a text,
 * `name:filename:type` for a file. An empty type therefore leaves a trailing colon, as in
 * 'avatar:me.jpg:'. A call without a form gives an empty list.
 */
function partsOf(call: ScriptedCall | undefined): string[] {
  const parts = (call as { multipart?: MultipartPart[] } | undefined)?.multipart ?? [];
  return parts.map((part) => ('value' in part ? `${part.name}=${part.value}` : `${part.name}:${part.filename}:${part.contentType}`));
}

describe('AccountTrustRepository reads', () => {
  // Strict means that a wrong type fails, not that every field is needed: without a count,
  // `completedOrders` reads as 0, but the text 'high' as a score is refused.
  it('reads the summary strictly', async () => {
    await expect(repositoryAnswering(() => ({ data: { score: 90 } })).repository.trustSummary()).resolves.toMatchObject({ score: 90, completedOrders: 0 });
    await expect(repositoryAnswering(() => ({ data: { score: 'high' } })).repository.trustSummary()).rejects.toBeInstanceOf(JsonTypeError);
    await expect(repositoryAnswering(() => ({})).repository.trust()).rejects.toBeInstanceOf(FormatError);
  });

  it('asks for 20 events a page and gives the whole reply', async () => {
    const body = { data: [{ order_id: 4 }], meta: { current_page: 2, last_page: 3 } };
    const { repository, calls } = repositoryAnswering(() => body);
    // `toBe` demands the very same object, so the page numbers in `meta` reach the caller along
    // with `data`.
    await expect(repository.trustEvents(2)).resolves.toBe(body);
    expect(calls).toEqual([{ method: 'GET', path: '/account/trust/events', query: { page: 2, per_page: 20 } }]);
    await expect(repositoryAnswering(() => undefined).repository.trustEvents(1)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('AccountTrustRepository.content', () => {
  it('asks for the document in the given language and reads it with defaults', async () => {
    const { repository, calls } = repositoryAnswering(() => ({ data: { document: 'terms', title: 'Terms of use', body: 'Line 1\nLine 2', version: 3 } }));
    // The reply names no locale, so 'ar' is the default of the document and not the 'en' that was
    // asked for. The number 3 becomes the text '3'.
    await expect(repository.content('terms', 'en')).resolves.toEqual({
      document: 'terms',
      locale: 'ar',
      title: 'Terms of use',
      body: 'Line 1\nLine 2',
      version: '3',
      updatedAt: undefined,
      updatedAtInUtc: false,
    });
    expect(calls).toEqual([{ method: 'GET', path: '/content/terms', query: { locale: 'en' } }]);
  });

  // Unencoded, the slash would leave the `/content/` segment and the question mark would start a
  // query. Encoding turns them into %2F and %3F, while the dots stay as they are.
  it('keeps a key inside its own path segment', async () => {
    const { repository, calls } = repositoryAnswering(() => ({ data: {} }));
    await repository.content('../me?x=1', 'ar');
    expect(calls[0]?.path).toBe('/content/..%2Fme%3Fx%3D1');
  });

  // 03:00 at +03:00 is midnight UTC, so the first two rows give the same instant. A time without a
  // zone is read as local time, and the expected value is built locally too, so the row holds in
  // whatever zone the tests run. Unreadable values give no date instead of failing the document.
  it.each([
    ['2026-01-01T00:00:00Z', Date.UTC(2026, 0, 1), true],
    ['2026-01-01T03:00:00+03:00', Date.UTC(2026, 0, 1), true],
    ['2026-01-01T00:00:00', new Date(2026, 0, 1).getTime(), false],
    ['not a date', undefined, false],
    [20260101, undefined, false],
  ])('reads the update time %j', async (updatedAt, time, inUtc) => {
    const document = await repositoryAnswering(() => ({ data: { updated_at: updatedAt } })).repository.content('terms', 'ar');
    expect([document.updatedAt?.getTime(), document.updatedAtInUtc]).toEqual([time, inUtc]);
  });

  // Each body sits in an array of its own because `it.each` spreads a row into arguments.
  it.each([[undefined], [{}], [{ data: [] }], [{ data: 'terms' }]])('rejects %j as "Invalid content response."', async (body) => {
    const failure = await repositoryAnswering(() => body).repository.content('terms', 'ar').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as Error).message).toBe('Invalid content response.');
  });
});

describe('AccountTrustRepository.changePassword', () => {
  it.each([
    ['with the current password', 'old pass1', { current_password: 'old pass1', password: ' new pass1', password_confirmation: ' new pass1' }],
    ['without one', '', { password: ' new pass1', password_confirmation: ' new pass1' }],
  ])('sends the body %s, untrimmed and in order', async (_case, current, body) => {
    const { repository, calls } = repositoryAnswering(() => ({ data: { message: 'Changed' } }));
    // The order is confirmation, current, new. All three are strings, so the compiler cannot catch
    // a swap. The leading space must survive, since a trimmed password would be a different one.
    await expect(repository.changePassword(' new pass1', current, ' new pass1')).resolves.toBe('Changed');
    expect(calls[0]).toEqual({ method: 'PUT', path: '/account/password', body });
    expect(Object.keys(calls[0]?.body as object)).toEqual(Object.keys(body));
  });

  it('gives empty text without a message and turns a refusal into the server words', async () => {
    await expect(repositoryAnswering(() => ({})).repository.changePassword('a', 'b', 'a')).resolves.toBe('');
    const failure = await repositoryAnswering(() => {
      throw new HttpError('status', 'The server answered 422.', { status: 422, body: { errors: { current_password: ['Wrong current password'] } } });
    })
      .repository.changePassword('a', 'b', 'a')
      .catch((error: unknown) => error);
    // The expected error carries only the words, taken from the first entry under
    // `current_password`, not the client's 'The server answered 422.'.
    expect(failure).toEqual(new AccountTrustFailure('Wrong current password'));
  });
});

describe('AccountTrustRepository.updateProfile', () => {
  // The padded texts show the trimming: the blank email becomes '' and is still sent as a part,
  // and ' 0770 ' becomes '0770'.
  const update = { photoPath: undefined, email: '  ', locale: 'en', name: ' Sara A ', phone: ' 0770 ', removePhoto: false };

  it.each([
    ['without a photo', update, ['name=Sara A', 'email=', 'phone=0770', 'locale=en']],
    ['with a photo', { ...update, photoPath: '/app/tmp/picked/x/me.jpg' }, ['name=Sara A', 'email=', 'phone=0770', 'locale=en', 'avatar:me.jpg:']],
    ['removing the photo', { ...update, removePhoto: true }, ['name=Sara A', 'email=', 'phone=0770', 'locale=en', 'remove_avatar=1']],
  ])('sends the form %s, in order', async (_case, input, parts) => {
    const files = new FakeFiles();
    // Needed before the save, because the photo is read while the form is being built, ahead of
    // the request. Only the row with a `photoPath` reads it.
    files.put('/app/tmp/picked/x/me.jpg', 'jpeg');
    const { repository, calls } = repositoryAnswering(() => ({ data: USER }), files);
    await expect(repository.updateProfile(input)).resolves.toMatchObject({ id: 1, name: 'Sara' });
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/account/profile' });
    expect(partsOf(calls[0])).toEqual(parts);
  });

  // The empty `email` list holds no words, so the message comes from `phone`. Of the two
  // unreadable replies, `{ id: 1 }` passes the object check and fails in `AuthUser.fromJson`,
  // while `{}` fails at the check itself.
  it('turns a refusal into the server words and fails on a user it cannot read', async () => {
    const refused = repositoryAnswering(() => {
      throw new HttpError('status', '422', { status: 422, body: { errors: { email: [], phone: ['The phone number is required.'] } } });
    });
    await expect(refused.repository.updateProfile(update)).rejects.toEqual(new AccountTrustFailure('The phone number is required.'));
    await expect(repositoryAnswering(() => ({ data: { id: 1 } })).repository.updateProfile(update)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(repositoryAnswering(() => ({})).repository.updateProfile(update)).rejects.toBeInstanceOf(FormatError);
  });
});
