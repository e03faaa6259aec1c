import { FormatError, isJsonObject, JsonTypeError, replyData } from '@/core/json/json';
import type { ApiClient, ApiRequest } from '@/core/network/api-client';
import { CatalogCategory, CatalogService, CatalogServicesPage } from '@/features/catalog/domain/catalog';

type Query = NonNullable<ApiRequest['query']>;

function serviceQuery(options: { query?: string; governorateId?: number; cityId?: number; featured?: boolean; perPage: number; page?: number }): Query {
  const q = options.query?.trim() ?? '';
  const params: Query = {};
  if (q !== '') params.q = q;
  if (options.governorateId !== undefined) params.governorate_id = options.governorateId;
  if (options.cityId !== undefined) params.city_id = options.cityId;
  if (options.featured !== undefined) params.featured = options.featured;
  params.sort = q !== '' ? 'name' : 'recommended';
  params.per_page = options.perPage;
  if (options.page !== undefined) params.page = options.page;
  return params;
}

/** The client of the catalog endpoints; the server localizes every name by the request language. */
export class CatalogRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** The whole catalog: every category with its services. */
  async categories(): Promise<CatalogCategory[]> {
    const data = replyData(await this.api.get('/categories'));
    if (!Array.isArray(data)) throw new FormatError('Invalid catalog response.');
    return data.map((item) => CatalogCategory.fromJson(item));
  }

  /** One unpaged list of services for the home page's sections. */
  async services(cityId: number | undefined, governorateId: number | undefined, options: { featured?: boolean; query?: string } = {}): Promise<CatalogService[]> {
    const body = await this.api.get('/services', serviceQuery({ ...options, cityId, governorateId, perPage: 12 }));
    const data = replyData(body);
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new JsonTypeError('"data" must be a list.');
    return data.filter(isJsonObject).map((item) => CatalogService.fromJson(item));
  }

  /** One page of a service search. */
  async searchServices(cityId: number | undefined, governorateId: number | undefined, query: string, options: { page?: number } = {}): Promise<CatalogServicesPage> {
    const page = options.page ?? 1;
    const body = await this.api.get('/services', serviceQuery({ query, cityId, governorateId, perPage: 24, page }));
    return CatalogServicesPage.fromJson(body, page);
  }

  /** One service with its questions and media rules. */
  async service(id: number): Promise<CatalogService> {
    // The id becomes part of the path, so only a whole number is ever sent.
    if (!Number.isSafeInteger(id)) throw new RangeError('A service id must be an integer.');
    const data = replyData(await this.api.get(`/services/${id}`));
    if (!isJsonObject(data)) throw new FormatError('Invalid catalog response.');
    return CatalogService.fromJson(data);
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    catalog: CatalogRepository;
  }
}
