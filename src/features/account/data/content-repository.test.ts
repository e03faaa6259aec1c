/*
 * Runs the repository against a fake API client that answers with one prepared body and records
 * the requests it gets. The cases cover the request sent, the document read from the reply, and
 * the error for a reply whose data is not a JSON object.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { ContentRepository } from '@/features/account/data/content-repository';
import { apiClientAnswering } from '@/test/fake-api-client';

function repositoryAnswering(body: unknown) {
  const { api, calls } = apiClientAnswering(body);
  return { repository: new ContentRepository(api), calls };
}

describe('ContentRepository.document', () => {
  it('asks for the document in the given language and reads it with defaults', async () => {
    const { repository, calls } = repositoryAnswering({ data: { document: 'terms', title: 'Terms of use', body: 'Line 1\nLine 2', version: 3 } });
    await expect(repository.document('terms', 'en')).resolves.toEqual({
      document: 'terms',
      locale: 'ar',
      title: 'Terms of use',
      body: 'Line 1\nLine 2',
      version: '3',
      updatedAt: undefined,
    });
    expect(calls).toEqual([{ path: '/content/terms', query: { locale: 'en' } }]);
  });

  it('keeps a key inside its own path segment', async () => {
    const { repository, calls } = repositoryAnswering({ data: {} });
    // Dots pass through encodeURIComponent unchanged; it is the escaped "/", "?" and "=" that stop
    // the key from climbing to another path or adding a query.
    await repository.document('../me?x=1', 'ar');
    expect(calls[0]?.path).toBe('/content/..%2Fme%3Fx%3D1');
  });

  it.each([[undefined], [{}], [{ data: [] }], [{ data: 'terms' }]])('rejects %j as "Invalid content response."', async (body) => {
    // Catching the rejection turns it into a value, so class and message can both be checked; a
    // call that wrongly resolved would fail the class check.
    const failure = await repositoryAnswering(body).repository.document('terms', 'ar').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as Error).message).toBe('Invalid content response.');
  });
});
