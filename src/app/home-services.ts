import type { ApiClient } from '@/core/network/api-client';
import { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { GrowthRepository } from '@/features/growth/data/growth-repository';
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { TechniciansRepository } from '@/features/technicians/data/technicians-repository';
import type { PlatformServices } from '@/platform/platform-services';

/**
 * The repositories the signed-in home calls first (its own loads, the discovery lists and push
 * registration's preferences). Their own chunk, loaded with a stored session as soon as its token
 * is known, so home's first requests wait for no other feature's readers (see create-services.ts).
 */
export function createHomeServices(api: ApiClient, platform: PlatformServices) {
  return {
    catalog: new CatalogRepository(api),
    technicians: new TechniciansRepository(api),
    orders: new OrdersRepository(api, platform.files),
    engagement: new EngagementRepository(api),
    growth: new GrowthRepository(api),
  };
}
