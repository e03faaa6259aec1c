/*
 * Checks in what order a deletion ends the session and which text a failed deletion shows. Every
 * fake dependency appends to one shared log, so a single array comparison proves both which steps
 * ran and their sequence. A failure after the server call must be swallowed, while a refusal by
 * the server must reach the caller as the same object. The text cases need no fakes.
 */
import { describe, expect, it } from 'vitest';
import { deleteAccountAndEndSession, deletionFailureText } from '@/features/account/application/account-deletion';
import { AccountDeletionFailure } from '@/features/account/domain/account-records';

function steps(overrides: { deleteFails?: unknown; unregisterFails?: boolean; clearFails?: boolean } = {}) {
  const log: string[] = [];
  const deps = {
    repository: {
      deleteAccount: (password: string | undefined, reason: string) => {
        // JSON keeps a missing password apart from an empty one: undefined is logged as the bare
        // word, an empty string as a pair of quotes.
        log.push(`delete ${JSON.stringify(password)} ${JSON.stringify(reason)}`);
        // The entry is logged before the promise settles, so a rejected deletion still shows as
        // attempted.
        return overrides.deleteFails ? Promise.reject(overrides.deleteFails as Error) : Promise.resolve('Deleted');
      },
    },
    unregisterPush: () => {
      log.push('unregister');
      return overrides.unregisterFails ? Promise.reject(new Error('push')) : Promise.resolve();
    },
    clearLocalSession: () => {
      log.push('clear token');
      return overrides.clearFails ? Promise.reject(new Error('keystore')) : Promise.resolve();
    },
    invalidateSession: () => log.push('epoch'),
  };
  return { deps, log };
}

describe('deleteAccountAndEndSession', () => {
  it.each([
    ['everything works', {}],
    ['the push unregistration fails', { unregisterFails: true }],
    ['the token cannot be deleted', { clearFails: true }],
  ])('ends the session in order when %s, without failing', async (_case, overrides) => {
    const { deps, log } = steps(overrides);
    await expect(deleteAccountAndEndSession(deps, '', 'bye')).resolves.toBeUndefined();
    // The empty password passed in has become undefined, and the epoch comes last even when the
    // token could not be deleted.
    expect(log).toEqual(['delete undefined "bye"', 'unregister', 'clear token', 'epoch']);
  });

  it('touches nothing local when the server refuses', async () => {
    const refusal = new AccountDeletionFailure(409, '');
    const { deps, log } = steps({ deleteFails: refusal });
    await expect(deleteAccountAndEndSession(deps, 'pw 1', '')).rejects.toBe(refusal);
    expect(log).toEqual(['delete "pw 1" ""']);
  });
});

describe('deletionFailureText', () => {
  const texts = { obligations: 'obligations', wrongPassword: 'password', failed: 'failed' };
  // The first row pairs words with status 422, proving that the server's message wins over the
  // status text.
  it.each([
    ['the server words', new AccountDeletionFailure(422, 'Wrong password'), 'Wrong password'],
    ['409 without words', new AccountDeletionFailure(409, ''), 'obligations'],
    ['422 without words', new AccountDeletionFailure(422, ''), 'password'],
    ['another status', new AccountDeletionFailure(500, ''), 'failed'],
    ['no reply', new AccountDeletionFailure(undefined, ''), 'failed'],
    ['another failure', new Error('boom'), 'failed'],
  ])('%s', (_case, error, text) => {
    expect(deletionFailureText(error, texts)).toBe(text);
  });
});
