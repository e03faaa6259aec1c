import { FormatError } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { ReviewsPage } from '@/features/reviews/domain/review-models';

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}

/** The account's reviews, their photos, and sending the review of a finished order. */
export class ReviewsRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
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
}

declare module '@/core/services/app-services' {
  interface Repositories {
    reviews: ReviewsRepository;
  }
}
