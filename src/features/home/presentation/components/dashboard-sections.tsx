import { useTexts } from '@/core/localization/use-localization';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import type { PromotionItem } from '@/features/growth/domain/growth-models';
import type { DiscoveryLoad } from '@/features/home/application/home-discovery';
import { CentredSpinner, EmptyText, PartialError, ThinProgress } from '@/features/home/presentation/components/dashboard-pieces';
import { PromotionsStrip } from '@/features/home/presentation/components/dashboard-tiles';
import { HomeProviderRow, HomeServiceGrid } from '@/features/home/presentation/components/discovery-sections';
import type { TechnicianPage } from '@/features/technicians/domain/technician';
import { dashboardTexts } from '@/l10n/dashboard-texts';

/** Services of one discovery load: spinner, its own error row, empty text or the grid. */
export function ServicesSection({ load, onRetry }: { load: DiscoveryLoad<readonly CatalogService[]>; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  if (load.status === 'loading') return <CentredSpinner />;
  if (load.status === 'error') return <PartialError message={t.servicesFailed} onRetry={onRetry} />;
  if ((load.data ?? []).length === 0) return <EmptyText text={t.noMatchingServices} />;
  return <HomeServiceGrid services={load.data ?? []} />;
}

/** Technicians of one discovery load; the nearby variant keeps only those with a distance. */
export function TechniciansSection({ load, nearby, onRetry }: { load: DiscoveryLoad<TechnicianPage>; nearby: boolean; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  if (load.status === 'loading') return <CentredSpinner />;
  if (load.status === 'error') return <PartialError message={t.techniciansFailed} onRetry={onRetry} />;
  const items = (load.data?.items ?? []).filter((technician) => !nearby || technician.distanceKm !== undefined);
  if (items.length === 0) return <EmptyText text={t.noRecommendations} />;
  return <HomeProviderRow technicians={items} companies={false} />;
}

/** Companies keep showing the previous answer while a new one loads. */
export function CompaniesSection({ load, onRetry }: { load: DiscoveryLoad<TechnicianPage>; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  if (load.error !== undefined && load.data === undefined) return <PartialError message={t.techniciansFailed} onRetry={onRetry} />;
  if (!load.data) return <ThinProgress />;
  if (load.data.items.length === 0) return <EmptyText text={t.noCompanies} />;
  return <HomeProviderRow technicians={load.data.items} companies />;
}

/** Promotions leave no trace when there are none. */
export function PromotionsSection({ load, onRetry }: { load: DiscoveryLoad<readonly PromotionItem[]>; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  if (load.status === 'loading') return <ThinProgress />;
  if (load.status === 'error') return <PartialError message={t.promotionsFailed} onRetry={onRetry} />;
  if ((load.data ?? []).length === 0) return null;
  return <PromotionsStrip promotions={load.data ?? []} />;
}
