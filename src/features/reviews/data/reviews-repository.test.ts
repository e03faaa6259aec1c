import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { ReviewsRepository } from '@/features/reviews/data/reviews-repository';
import { apiClientScripted, type ScriptedCall } from '@/test/fake-api-client';

function repositoryAnswering(answer: (call: ScriptedCall) => unknown) {
  const { api, calls } = apiClientScripted(answer);
  return { repository: new ReviewsRepository(api), calls };
}

describe('ReviewsRepository', () => {
  it('asks for one page without a page size', async () => {
    const { repository, calls } = repositoryAnswering(() => ({ data: [], meta: { current_page: 3, last_page: 4 } }));
    await expect(repository.reviews(3)).resolves.toEqual({ items: [], currentPage: 3, lastPage: 4 });
    expect(calls).toEqual([{ method: 'GET', path: '/reviews', query: { page: 3 } }]);
  });

  it('fetches a photo by its absolute URL as bytes', async () => {
    const { repository, calls } = repositoryAnswering(() => ({ reply: { data: new Uint8Array([1, 2, 3]).buffer } }));
    await expect(repository.media('https://cdn.test/a.jpg')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(calls[0]).toMatchObject({ method: 'GET', path: 'https://cdn.test/a.jpg', responseType: 'arraybuffer' });
  });

  it.each([[new ArrayBuffer(0)], [undefined]])('fails an empty photo with its text (%j)', async (data) => {
    const { repository } = repositoryAnswering(() => ({ reply: { data } }));
    await expect(repository.media('https://cdn.test/a.jpg')).rejects.toThrow(new FormatError('Empty review media.'));
  });
});
