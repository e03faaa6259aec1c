import { localized, paged, intParam, type JsonMap, type SandboxModule, type SandboxContext } from '../context.ts';
import { isActiveStatus, seedAddresses, seedOrders, type SeedAddress, type SeedOrder } from '../data/orders-seed.ts';
import { requireUser } from './auth.ts';

export interface OrdersSandboxState {
  addresses: SeedAddress[];
  orders: SeedOrder[];
  nextAddressId: number;
}

export function ordersState(ctx: SandboxContext): OrdersSandboxState {
  return ctx.state.orders as OrdersSandboxState;
}

function addressJson(address: SeedAddress, locale: 'ar' | 'en'): JsonMap {
  return {
    id: address.id,
    city_id: address.city_id,
    label: localized(address, 'label', locale),
    formatted_address: localized(address, 'formatted_address', locale),
    latitude: address.latitude,
    longitude: address.longitude,
    is_default: address.is_default,
  };
}

function orderJson(order: SeedOrder, locale: 'ar' | 'en'): JsonMap {
  const name = locale === 'en' ? order.service_name_en : order.service_name_ar;
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    service: order.service_id === null ? null : { id: order.service_id, name },
    created_at: order.created_at,
  };
}

/** GET /customer/orders (active, page, per_page) and GET/POST /addresses, per signed-in user. */
export const ordersModule: SandboxModule = {
  name: 'orders',
  seed(ctx) {
    const state: OrdersSandboxState = { addresses: seedAddresses(), orders: seedOrders(), nextAddressId: 100 };
    ctx.state.orders = state;
  },
  routes(api, ctx) {
    api.get('/customer/orders', (c) => {
      const user = requireUser(c, ctx);
      const active = c.req.query('active');
      const mine = ordersState(ctx).orders.filter((order) => order.user_id === user.id && (active === undefined || (active === 'true' || active === '1') === isActiveStatus(order.status)));
      const reply = paged(mine, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 20));
      return c.json({ data: reply.data.map((order) => orderJson(order, ctx.locale(c))), meta: reply.meta });
    });

    api.get('/addresses', (c) => {
      const user = requireUser(c, ctx);
      return c.json({ data: ordersState(ctx).addresses.filter((a) => a.user_id === user.id).map((a) => addressJson(a, ctx.locale(c))) });
    });

    api.post('/addresses', async (c) => {
      const user = requireUser(c, ctx);
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const cityId = Number(body.city_id);
      const latitude = Number(body.latitude);
      const longitude = Number(body.longitude);
      if (!Number.isInteger(cityId) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return c.json({ message: 'The given data was invalid.', errors: { city_id: ['Choose a district and a position.'] } }, 422);
      }
      const state = ordersState(ctx);
      const label = typeof body.label === 'string' ? body.label : '';
      const formatted = typeof body.formatted_address === 'string' ? body.formatted_address : '';
      const mine = state.addresses.filter((a) => a.user_id === user.id);
      const isDefault = body.is_default === true || mine.length === 0;
      if (isDefault) for (const other of mine) other.is_default = false;
      const address: SeedAddress = {
        id: state.nextAddressId++, user_id: user.id, city_id: cityId, label_ar: label, label_en: label,
        formatted_address_ar: formatted, formatted_address_en: formatted, latitude, longitude, is_default: isDefault,
      };
      state.addresses.push(address);
      return c.json({ data: addressJson(address, ctx.locale(c)) }, 201);
    });
  },
};
