import categoryAppliances from '@/features/home/presentation/assets/category-appliances.svg';
import categoryCars from '@/features/home/presentation/assets/category-cars.svg';
import categoryCleaning from '@/features/home/presentation/assets/category-cleaning.svg';
import categoryElevators from '@/features/home/presentation/assets/category-elevators.svg';
import categoryFood from '@/features/home/presentation/assets/category-food.svg';
import categoryHome from '@/features/home/presentation/assets/category-home.svg';
import companiesBanner from '@/features/home/presentation/assets/companies-banner.svg';
import craftsmanBanner from '@/features/home/presentation/assets/craftsman-banner.svg';
import customerHero from '@/features/home/presentation/assets/customer-hero.svg';
import maintenanceBanner from '@/features/home/presentation/assets/maintenance-banner.svg';
import type { DiscoveryArtworkKey } from '@/features/home/domain/home-sections';

/** The bundled picture of each artwork key. */
export const DISCOVERY_ARTWORK: Record<DiscoveryArtworkKey, string> = {
  'customer-hero': customerHero,
  'maintenance-banner': maintenanceBanner,
  'craftsman-banner': craftsmanBanner,
  'companies-banner': companiesBanner,
  'category-home': categoryHome,
  'category-cleaning': categoryCleaning,
  'category-cars': categoryCars,
  'category-appliances': categoryAppliances,
  'category-food': categoryFood,
  'category-elevators': categoryElevators,
};
