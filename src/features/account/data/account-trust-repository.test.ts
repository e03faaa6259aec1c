import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { HttpError } from '@/core/network/http-error';
import { AccountTrustRepository } from '@/features/account/data/account-trust-repository';
import { AccountTrustFailure } from '@/features/account/domain/account-records';
import { apiClientScripted, type ScriptedCall } from '@/test/fake-api-client';

function repositoryAnswering(answer: (call: ScriptedCall) => unknown) {
  const { api, calls } = apiClientScripted(answer);
  return { repository: new AccountTrustRepository(api), calls };
}

describe('AccountTrustRepository reads', () => {
  it('reads the summary strictly', async () => {
    await expect(repositoryAnswering(() => ({ data: { score: 90 } })).repository.trustSummary()).resolves.toMatchObject({ score: 90, completedOrders: 0 });
    await expect(repositoryAnswering(() => ({ data: { score: 'high' } })).repository.trustSummary()).rejects.toBeInstanceOf(JsonTypeError);
    await expect(repositoryAnswering(() => ({})).repository.trust()).rejects.toBeInstanceOf(FormatError);
  });

  it('asks for 20 events a page and gives the whole reply', async () => {
    const body = { data: [{ order_id: 4 }], meta: { current_page: 2, last_page: 3 } };
    const { repository, calls } = repositoryAnswering(() => body);
    await expect(repository.trustEvents(2)).resolves.toBe(body);
    expect(calls).toEqual([{ method: 'GET', path: '/account/trust/events', query: { page: 2, per_page: 20 } }]);
    await expect(repositoryAnswering(() => undefined).repository.trustEvents(1)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('AccountTrustRepository.changePassword', () => {
  it.each([
    ['with the current password', 'old pass1', { current_password: 'old pass1', password: ' new pass1', password_confirmation: ' new pass1' }],
    ['without one', '', { password: ' new pass1', password_confirmation: ' new pass1' }],
  ])('sends the body %s, untrimmed and in order', async (_case, current, body) => {
    const { repository, calls } = repositoryAnswering(() => ({ data: { message: 'Changed' } }));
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
    expect(failure).toEqual(new AccountTrustFailure('Wrong current password'));
  });
});
