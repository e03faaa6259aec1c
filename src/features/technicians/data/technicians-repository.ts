import { FormatError } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { readHomeReviews, type HomeReview } from '@/features/technicians/domain/home-review';
import { TechnicianDetail, TechnicianPage } from '@/features/technicians/domain/technician';
import { TechnicianSearchQuery } from '@/features/technicians/domain/technician-search-query';

function assertId(id: number, what: string): void {
  // Ids become part of the path, so only a whole number is ever sent.
  if (!Number.isSafeInteger(id)) throw new RangeError(`A ${what} id must be an integer.`);
}

function asArrayBuffer(data: unknown): ArrayBuffer | undefined {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer;
  return data instanceof ArrayBuffer ? data : undefined;
}

/** The client of the directory endpoints: search, profile with reviews, portfolio media. */
export class TechniciansRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** One page of technicians and companies matching `query`. */
  async search(query: TechnicianSearchQuery): Promise<TechnicianPage> {
    return TechnicianPage.fromJson(await this.api.get('/technicians', TechnicianSearchQuery.toQueryParameters(query)));
  }

  /** A profile with one page of its reviews (page 1 unless given). */
  async detail(id: number, options: { page?: number } = {}): Promise<TechnicianDetail> {
    assertId(id, 'technician');
    return TechnicianDetail.fromJson(await this.api.get(`/technicians/${id}`, { page: options.page ?? 1 }));
  }

  /**
   * The bytes of one portfolio item's media. They come through the shared client, never by
   * URL, so the access token goes only to our API.
   */
  async portfolioMedia(id: number): Promise<ArrayBuffer> {
    assertId(id, 'portfolio item');
    const response = await this.api.request<unknown>({ path: `/technicians/portfolio/${id}/media`, responseType: 'arraybuffer' });
    const bytes = asArrayBuffer(response.data);
    if (!bytes || bytes.byteLength === 0) throw new FormatError('Empty portfolio media.');
    return bytes;
  }

  /** The platform's latest public reviews, as the server sent them. */
  async latestReviews(): Promise<HomeReview[]> {
    return readHomeReviews(await this.api.get('/discovery/reviews'));
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    technicians: TechniciansRepository;
  }
}
