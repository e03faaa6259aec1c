/*
 * Lays out the lower dashboard as one fixed sequence of headed sections and keeps no state. The
 * services, promotions, technicians and companies sections are all given the same `discovery`
 * store and the same `onRetry`. Some sections appear twice with a flag that tells them apart, such
 * as `featured` or `nearby`. Taps on the section headers, the banners and the map go back to the
 * owner through callbacks, so no route is named here.
 */
import { Suspense, type ComponentType } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import type { CatalogCategory } from '@/features/catalog/domain/catalog';
import type { HomeDiscoveryStore } from '@/features/home/application/home-discovery';
import { SectionHeader } from '@/features/home/presentation/components/dashboard-pieces';
import { CompaniesSection, PromotionsSection, QuickLinks, ServicesSection, TechniciansSection } from '@/features/home/presentation/components/dashboard-sections';
import { HomeSpecialtyGrid, HomeTrustPanel } from '@/features/home/presentation/components/discovery-rows';
import { HomePhotoBanner } from '@/features/home/presentation/components/discovery-sections';
import { HomeNearbyMap } from '@/features/home/presentation/components/home-nearby-map';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { dashboardTexts } from '@/l10n/dashboard-texts';

export interface HomeDashboardBelowProps {
  discovery: HomeDiscoveryStore;
  /**
   * Carries no argument, so the owner cannot tell which section asked and has to work out for
   * itself what to load again.
   */
  onRetry: () => void;
  /** The categories when loaded, for the directory's trade shortcuts. */
  categories: readonly CatalogCategory[] | undefined;
  /**
   * Used for the map alone, which turns into a placeholder button when this is undefined. The
   * map's place is therefore kept in both cases, while the technicians under it depend on
   * `addressChosen`.
   */
  address: CustomerAddress | undefined;
  /** Whether a saved address is chosen: only then is the nearby row shown. */
  addressChosen: boolean;
  /**
   * A component rather than an element, and it may be a lazy one: the `Suspense` around it draws
   * nothing until it is ready. When undefined, the reviews header stays with an empty section
   * beneath it.
   */
  reviews: ComponentType | undefined;
  onServices: () => void;
  onSearchAll: () => void;
  /**
   * Called with `{ nearby: true }` from the nearby header and the map, with `{ companies: true }`
   * from the company headers and banner, and without flags from the technician ones.
   */
  onDirectory: (flags?: { companies?: boolean; nearby?: boolean }) => void;
  onChooseLocation: () => void;
  /**
   * Serves the quick links only; the headers and banners use `onDirectory`.
   */
  onBrowseDirectory: () => void;
  onRewards: () => void;
  onNotifications: () => void;
}

/**
 * The dashboard below its categories: the discovery sections, the nearby map, the directory's
 * shortcuts, the reviews and the quick links. Its own chunk, drawn once the first screen is up;
 * each section draws again only for its own load.
 */
export function HomeDashboardBelow(props: HomeDashboardBelowProps) {
  const t = useTexts(dashboardTexts);
  // Each use of `onDirectory` below is wrapped in an arrow function. Passed directly as a tap
  // handler, it could receive the handler's own argument as its `flags`.
  const { discovery, onRetry, categories, onDirectory } = props;
  const Reviews = props.reviews;
  // Undefined `categories` hide just the two specialty grids, while their headers and banners
  // stay. An empty array is truthy, so it still mounts the grids.
  return (
    <div className="home-dashboard__below">
      <SectionHeader title={t.featuredServices} action={t.viewAll} onAction={props.onServices} />
      <section data-home-section="featured-services">
        <ServicesSection discovery={discovery} featured onRetry={onRetry} />
      </section>
      <section data-home-section="promotions">
        <PromotionsSection discovery={discovery} onRetry={onRetry} />
      </section>

      <SectionHeader title={t.relevantServices} action={t.viewAll} onAction={props.onSearchAll} />
      <section data-home-section="relevant-services">
        <ServicesSection discovery={discovery} featured={false} onRetry={onRetry} />
      </section>

      <SectionHeader title={t.nearby} action={t.viewAll} onAction={() => onDirectory({ nearby: true })} />
      <HomeNearbyMap address={props.address} onChooseLocation={props.onChooseLocation} onBrowseNearby={() => onDirectory({ nearby: true })} />
      {props.addressChosen ? (
        <section data-home-section="nearby-technicians">
          <TechniciansSection discovery={discovery} nearby onRetry={onRetry} />
        </section>
      ) : null}

      <SectionHeader title={t.technicianDirectory} action={t.viewAll} onAction={() => onDirectory()} />
      <HomePhotoBanner artwork="craftsman-banner" title={t.craftsmanBannerTitle} subtitle={t.craftsmanBannerSubtitle} actionLabel={t.craftsmanBannerAction} textOnLeft={false} onTap={() => onDirectory()} />
      {categories ? <HomeSpecialtyGrid categories={categories} companies={false} /> : null}

      <SectionHeader title={t.recommendedTechnicians} action={t.viewAll} onAction={() => onDirectory()} />
      <section data-home-section="recommended-technicians">
        <TechniciansSection discovery={discovery} nearby={false} onRetry={onRetry} />
      </section>
      <HomeTrustPanel dark />

      <SectionHeader title={t.companyDirectory} action={t.viewAll} onAction={() => onDirectory({ companies: true })} />
      <HomePhotoBanner artwork="companies-banner" title={t.companiesBannerTitle} subtitle={t.companiesBannerSubtitle} actionLabel={t.companiesBannerAction} textOnLeft={false} onTap={() => onDirectory({ companies: true })} />
      {categories ? <HomeSpecialtyGrid categories={categories} companies /> : null}

      <SectionHeader title={t.featuredCompanyServices} action={t.viewAll} onAction={() => onDirectory({ companies: true })} />
      <section data-home-section="companies">
        <CompaniesSection discovery={discovery} onRetry={onRetry} />
      </section>

      <SectionHeader title={t.whyTovrel} />
      <HomeTrustPanel dark={false} />

      <SectionHeader title={t.latestReviews} />
      <section data-home-section="reviews">
        <Suspense fallback={null}>{Reviews ? <Reviews /> : null}</Suspense>
      </section>

      <QuickLinks onDirectory={props.onBrowseDirectory} onRewards={props.onRewards} onNotifications={props.onNotifications} />
    </div>
  );
}
