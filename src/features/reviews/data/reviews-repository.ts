import { mimeTypeForName } from '@/core/files/file-names';
import { FormatError, isJsonObject, JsonTypeError, replyData } from '@/core/json/json';
import type { ApiClient, MultipartPart } from '@/core/network/api-client';
import { isHttpError } from '@/core/network/http-error';
import { AccountReview, ReviewFailure, reviewFailureMessage, ReviewsPage } from '@/features/reviews/domain/review-models';
import { lastPathSegment, type FilesPort } from '@/platform/files/files-port';

const MAX_PHOTOS = 5;

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}

/** The account's reviews, their photos, and sending the review of a finished order. */
export class ReviewsRepository {
  private readonly api: ApiClient;
  private readonly files: Pick<FilesPort, 'readBlob'>;

  constructor(api: ApiClient, files: Pick<FilesPort, 'readBlob'>) {
    this.api = api;
    this.files = files;
  }

  /** GET "/reviews": one page of the reviews the account gave and received (the server sizes it). */
  async reviews(page: number): Promise<ReviewsPage> {
    return ReviewsPage.fromJson(await this.api.get('/reviews', { page }));
  }

  /**
   * One photo of a review, by its absolute URL, through the shared client: the token goes only
   * to the API's own origin, so a photo on another host cannot end the session.
   */
  async media(url: string): Promise<Uint8Array> {
    const reply = await this.api.request({ path: url, responseType: 'arraybuffer' });
    const bytes = bytesOf(reply.data);
    if (bytes.byteLength === 0) throw new FormatError('Empty review media.');
    return bytes;
  }

  /**
   * POST "/orders/{id}/reviews" as a multipart form: the overall rating, one "criteria[key]" per
   * criterion in the given order, the trimmed comment when not blank, then one "media[]" part per
   * photo (the first five). Every photo is opened before anything is sent, so a vanished file
   * fails without a request. A refusal or a lost connection becomes `ReviewFailure`.
   */
  async create(orderId: number, overallRating: number, criteria: readonly (readonly [string, number])[], comment: string, photoPaths: readonly string[]): Promise<AccountReview> {
    const parts: MultipartPart[] = [{ name: 'overall_rating', value: String(overallRating) }];
    for (const [key, value] of criteria) parts.push({ name: `criteria[${key}]`, value: String(value) });
    if (comment.trim() !== '') parts.push({ name: 'comment', value: comment.trim() });
    for (const path of photoPaths.slice(0, MAX_PHOTOS)) {
      const filename = lastPathSegment(path);
      parts.push({ name: 'media[]', file: await this.files.readBlob(path), filename, contentType: mimeTypeForName(filename) });
    }
    let body: unknown;
    try {
      body = (await this.api.request({ method: 'POST', path: `/orders/${Math.trunc(orderId)}/reviews`, multipart: parts })).data;
    } catch (error) {
      if (!isHttpError(error)) throw error;
      throw new ReviewFailure(error.status, error.status === undefined ? '' : reviewFailureMessage(error.body), { cause: error });
    }
    const data = replyData(body);
    if (!isJsonObject(data)) throw new JsonTypeError('The review reply must hold an object.');
    return AccountReview.fromJson(data);
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    reviews: ReviewsRepository;
  }
}
