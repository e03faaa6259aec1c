import { FormatError, replyData } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { CustomerAddress } from '@/features/orders/domain/customer-address';
import { CustomerOrdersPage } from '@/features/orders/domain/customer-order';
import { TovrelGovernorate } from '@/features/orders/domain/places';

/** The one client of the order, address and place endpoints. */
export class OrdersRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** GET "/governorates": every governorate with its cities and their areas, in server order. */
  async governorates(): Promise<TovrelGovernorate[]> {
    const data = replyData(await this.api.get('/governorates'));
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new FormatError('Invalid governorates response.');
    return data.map((entry: unknown) => TovrelGovernorate.fromJson(entry));
  }

  /** GET "/customer/orders": one page of the customer's orders; "active" is sent only when given. */
  async orders(options: { active?: boolean; page?: number; perPage?: number } = {}): Promise<CustomerOrdersPage> {
    const query: Record<string, number | boolean> = { page: options.page ?? 1, per_page: options.perPage ?? 20 };
    if (options.active !== undefined) query.active = options.active;
    return CustomerOrdersPage.fromJson(await this.api.get('/customer/orders', query));
  }

  /** GET "/addresses": the customer's saved addresses; one malformed entry fails the list. */
  async addresses(): Promise<CustomerAddress[]> {
    const data = replyData(await this.api.get('/addresses'));
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new FormatError('Invalid address response.');
    return data.map((entry: unknown) => CustomerAddress.fromJson(entry));
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    orders: OrdersRepository;
  }
}
