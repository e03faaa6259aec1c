/*
 * Runs ReviewsRepository against a scripted API client and a fake file store. The script decides
 * what a request answers or throws, and the recorded calls show what was sent. The create tests
 * flatten the multipart form into short texts, so one comparison covers the order, names and
 * values of its parts. The later cases tell apart three kinds of failure: a missing photo, a
 * failed request and an unreadable reply.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import type { MultipartPart } from '@/core/network/api-client';
import { HttpError } from '@/core/network/http-error';
import { ReviewsRepository } from '@/features/reviews/data/reviews-repository';
import { ReviewFailure } from '@/features/reviews/domain/review-models';
import { FileSystemError } from '@/platform/files/files-port';
import { FakeFiles } from '@/platform/files/fake-files';
import { apiClientScripted, type ScriptedCall } from '@/test/fake-api-client';

/**
 * The script may also throw, which stands for a failed request. A test that needs photos passes
 * its own store, filled beforehand; the default store is empty.
 */
function repositoryAnswering(answer: (call: ScriptedCall) => unknown, files = new FakeFiles()) {
  const { api, calls } = apiClientScripted(answer);
  return { repository: new ReviewsRepository(api, files), calls, files };
}

/**
 * The five values all differ, so a rating sent under the wrong key would show.
 */
const CRITERIA: [string, number][] = [['quality', 5], ['punctuality', 4], ['communication', 3], ['cleanliness', 2], ['price_match', 1]];
const created = { data: { id: 9, order_id: 505, overall_rating: 4 } };

/**
 * A value part becomes "name=value" and a file part "name:filename:type"; the file's bytes are not
 * compared. A call without a multipart form gives an empty list.
 */
function partsOf(call: ScriptedCall | undefined): string[] {
  const parts = (call as { multipart?: MultipartPart[] } | undefined)?.multipart ?? [];
  return parts.map((part) => ('value' in part ? `${part.name}=${part.value}` : `${part.name}:${part.filename}:${part.contentType}`));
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

  // Both cases meet the same check in media: undefined data is first turned into an array of zero
  // bytes, so its length is 0 like that of the empty buffer.
  it.each([[new ArrayBuffer(0)], [undefined]])('fails an empty photo with its text (%j)', async (data) => {
    const { repository } = repositoryAnswering(() => ({ reply: { data } }));
    await expect(repository.media('https://cdn.test/a.jpg')).rejects.toThrow(new FormatError('Empty review media.'));
  });
});

describe('ReviewsRepository.create', () => {
  it('sends the ratings in order, the trimmed comment and at most five photos by their last path segment', async () => {
    const files = new FakeFiles();
    // Each path tests something: a Windows separator, an upper-case extension, a name without an
    // extension, which is sent as application/octet-stream, and a sixth photo that must be missing
    // from the expected parts.
    const paths = ['/app/tmp/a.jpg', 'C:\\pics\\b.PNG', '/app/tmp/c.webp', '/app/tmp/d.jpeg', '/app/tmp/e', '/app/tmp/f.jpg'];
    for (const path of paths) files.put(path, 'bytes');
    const { repository, calls } = repositoryAnswering(() => created, files);
    await expect(repository.create(505, 4, CRITERIA, '  Tidy work  ', paths)).resolves.toMatchObject({ id: 9 });
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/orders/505/reviews' });
    expect(partsOf(calls[0])).toEqual([
      'overall_rating=4',
      'criteria[quality]=5',
      'criteria[punctuality]=4',
      'criteria[communication]=3',
      'criteria[cleanliness]=2',
      'criteria[price_match]=1',
      'comment=Tidy work',
      'media[]:a.jpg:image/jpeg',
      'media[]:b.PNG:image/png',
      'media[]:c.webp:image/webp',
      'media[]:d.jpeg:image/jpeg',
      'media[]:e:application/octet-stream',
    ]);
  });

  it('leaves out a blank comment and sends no photo part without photos', async () => {
    const { repository, calls } = repositoryAnswering(() => created);
    // Three spaces trim to an empty text, so no comment part is added, and the single criterion
    // shows that create sends just the entries it is given.
    await repository.create(1, 5, CRITERIA.slice(0, 1), '   ', []);
    expect(partsOf(calls[0])).toEqual(['overall_rating=5', 'criteria[quality]=5']);
  });

  it('fails before any request when a photo is gone', async () => {
    const { repository, calls } = repositoryAnswering(() => created);
    // The store is empty, so reading the photo rejects. That happens while the parts are built,
    // outside the try block around the request, so the file error arrives unchanged and no call is
    // recorded.
    await expect(repository.create(1, 5, CRITERIA, '', ['/app/tmp/gone.jpg'])).rejects.toBeInstanceOf(FileSystemError);
    expect(calls).toEqual([]);
  });

  // The expected message depends on the body: a plain text gives none; in the 422 the empty
  // comment list is passed over and the rating's text is trimmed. A lost connection has no status,
  // so its body is not read at all.
  it.each([
    ['409 without an object body', new HttpError('status', '409', { status: 409, body: 'Conflict' }), 409, ''],
    ['422 with field errors', new HttpError('status', '422', { status: 422, body: { errors: { comment: [], overall_rating: [' Choose a rating '] } } }), 422, 'Choose a rating'],
    ['a lost connection', new HttpError('connection', 'lost'), undefined, ''],
  ])('turns %s into a review failure', async (_case, error, status, message) => {
    // The rejection is caught as a value so that its class, status and message can be checked on
    // one object. Had create succeeded, the class check would fail.
    const failure = await repositoryAnswering(() => {
      throw error;
    })
      .repository.create(1, 5, CRITERIA, '', [])
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(ReviewFailure);
    expect([(failure as ReviewFailure).status, (failure as ReviewFailure).message]).toEqual([status, message]);
  });

  it('fails a success reply without a review object with a type error', async () => {
    // The request itself succeeds here, and the list under data is refused after the try block, so
    // the error is not wrapped in a ReviewFailure.
    await expect(repositoryAnswering(() => ({ data: [] })).repository.create(1, 5, CRITERIA, '', [])).rejects.toBeInstanceOf(JsonTypeError);
  });
});
