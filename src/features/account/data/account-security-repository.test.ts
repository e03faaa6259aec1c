/*
 * Checks how `AccountSecurityRepository` turns scripted server answers into session lists,
 * revocation results, an export file and deletion outcomes. Every case builds its own repository
 * through `repositoryAnswering`, whose client gives the scripted answer and records the requests,
 * so a test can compare the result as well as what was sent. Replies of the wrong shape must
 * surface as `FormatError`, while the treatment of HTTP failures depends on the method that met
 * them.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { HttpError } from '@/core/network/http-error';
import { AccountSecurityRepository } from '@/features/account/data/account-security-repository';
import { AccountDeletionFailure } from '@/features/account/domain/account-records';
import { apiClientScripted, type ScriptedCall } from '@/test/fake-api-client';

function repositoryAnswering(answer: (call: ScriptedCall) => unknown) {
  const { api, calls } = apiClientScripted(answer);
  return { repository: new AccountSecurityRepository(api), calls };
}

/**
 * Gives back a function instead of throwing at once: table rows are evaluated while the tests are
 * being collected, and the error must arise only when the client is asked.
 */
const refusal = (status: number, body: unknown) => () => {
  throw new HttpError('status', `The server answered ${status}.`, { status, body });
};

describe('AccountSecurityRepository.sessions', () => {
  // In the last row 'x' is filtered out before parsing, so one session remains. `toEqual` ignores
  // classes and undefined fields, which lets a plain literal stand for an `AccountSessionInfo`.
  it.each([
    ['no data', {}, []],
    ['null data', { data: null }, []],
    ['a text among the sessions', { data: ['x', { id: 2, name: 'Pixel' }] }, [{ id: 2, name: 'Pixel', isCurrent: false, lastUsedAt: undefined, createdAt: undefined }]],
  ])('reads %s', async (_case, body, expected) => {
    await expect(repositoryAnswering(() => body).repository.sessions()).resolves.toEqual(expected);
  });

  // Unlike a stray text, an object without an id is not skipped: it fails the whole list, although
  // the first entry is readable.
  it.each([
    ['data that is no list', { data: { id: 1 } }],
    ['a session without an id', { data: [{ id: 1 }, { name: 'Pixel' }] }],
  ])('fails on %s', async (_case, body) => {
    await expect(repositoryAnswering(() => body).repository.sessions()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('AccountSecurityRepository revocations', () => {
  it.each([
    ['a count', { data: { revoked_count: 3 } }, 3],
    ['no count', { data: {} }, 0],
    ['no data', {}, 0],
  ])('revoking the others reads %s', async (_case, body, count) => {
    const { repository, calls } = repositoryAnswering(() => body);
    await expect(repository.revokeOtherSessions()).resolves.toEqual({ currentSessionRevoked: false, revokedCount: count });
    expect(calls).toEqual([{ method: 'DELETE', path: '/account/sessions', body: undefined }]);
  });

  // Only the boolean `true` counts. A truthiness check would turn the second row, with the text
  // 'true', into a revoked current session.
  it.each([
    [{ data: { current_session_revoked: true } }, true],
    [{ data: { current_session_revoked: 'true' } }, false],
    [{}, false],
  ])('revoking one session reads %j as current %s', async (body, current) => {
    const { repository, calls } = repositoryAnswering(() => body);
    await expect(repository.revokeSession(14)).resolves.toEqual({ currentSessionRevoked: current, revokedCount: undefined });
    expect(calls[0]?.path).toBe('/account/sessions/14');
  });

  // The third answer rejects instead of throwing; both end in the same catch, where only status
  // 404 becomes a result and other errors are rethrown as they are.
  it.each([
    ['a session already gone (404)', refusal(404, { message: 'Session not found.' }), true],
    ['a refusal (403)', refusal(403, {}), false],
    ['a lost connection', () => Promise.reject(new HttpError('connection', 'down')), false],
  ])('revoking one session after %s succeeds: %s', async (_case, answer, succeeds) => {
    const revoking = repositoryAnswering(answer).repository.revokeSession(14);
    if (succeeds) await expect(revoking).resolves.toEqual({ currentSessionRevoked: false, revokedCount: undefined });
    else await expect(revoking).rejects.toBeInstanceOf(HttpError);
  });

  // An array must not pass as an object, or its missing `current_session_revoked` would quietly
  // read as false.
  it('fails when the data is not an object', async () => {
    await expect(repositoryAnswering(() => ({ data: [] })).repository.revokeSession(1)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('AccountSecurityRepository.exportAccount', () => {
  it('keeps the bytes exactly and names the file from the header', async () => {
    const bytes = new TextEncoder().encode('{"user":1}');
    const { repository, calls } = repositoryAnswering(() => ({ reply: { data: bytes.buffer, headers: { 'content-disposition': 'attachment; filename="my export.json"' } } }));
    const file = await repository.exportAccount();
    expect([...file.bytes]).toEqual([...bytes]);
    expect(file.fileName).toBe('my_export.json');
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/account/export', responseType: 'arraybuffer' });
  });

  it('fails on an empty body with its text', async () => {
    const { repository } = repositoryAnswering(() => ({ reply: { data: new ArrayBuffer(0), headers: {} } }));
    // Given an error object, `toThrow` compares the message, so this pins the wording too.
    await expect(repository.exportAccount()).rejects.toThrow(new FormatError('Empty account export.'));
  });
});

describe('AccountSecurityRepository.deleteAccount', () => {
  it.each([
    ['a password and a reason', 'secret 1', '  moving abroad ', { confirmation: true, password: 'secret 1', reason: 'moving abroad' }],
    ['an empty password and a blank reason', '', '   ', { confirmation: true }],
    ['no password', undefined, 'x', { confirmation: true, reason: 'x' }],
  ])('sends %s', async (_case, password, reason, body) => {
    const { repository, calls } = repositoryAnswering(() => ({ data: { message: 'Deleted' } }));
    await expect(repository.deleteAccount(password, reason)).resolves.toBe('Deleted');
    expect(calls).toEqual([{ method: 'DELETE', path: '/account', body }]);
    // `toEqual` ignores key order and keys set to undefined; comparing the key lists pins both, so
    // a left-out password is truly absent.
    expect(Object.keys(calls[0]?.body as object)).toEqual(Object.keys(body));
  });

  // In the first row the password message wins although `name` comes earlier. Without a status the
  // message stays empty and the client's own text is not passed on.
  it.each([
    ['422 with the password message', refusal(422, { errors: { name: ['n'], password: ['Wrong password'] } }), 422, 'Wrong password'],
    ['409 without words', refusal(409, {}), 409, ''],
    ['no reply', () => { throw new HttpError('connection', 'The server could not be reached.'); }, undefined, ''],
  ])('turns %s into the failure', async (_case, answer, status, message) => {
    const failure = await repositoryAnswering(answer).repository.deleteAccount('x', '').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AccountDeletionFailure);
    expect([(failure as AccountDeletionFailure).status, (failure as AccountDeletionFailure).message]).toEqual([status, message]);
  });

  // The shape is checked after the try block, so this error is never wrapped in
  // `AccountDeletionFailure`.
  it('lets a reply of the wrong shape pass unchanged', async () => {
    await expect(repositoryAnswering(() => ({ data: 'gone' })).repository.deleteAccount('', '')).rejects.toBeInstanceOf(FormatError);
  });
});
