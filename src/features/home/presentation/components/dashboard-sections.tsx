/*
 * Turns the dashboard's discovery loads into sections, each of which picks one view: a progress
 * sign, an error row with retry, an empty result or the content. The sections read their loads
 * from the shared discovery store, while retrying is left to the parent through onRetry. Because
 * each section follows its own load, one failure does not take the others off the page. The
 * promotion strip and the shortcut cards at the end are plain views fed by props.
 */
import { IonIcon } from '@ionic/react';
import { hammerOutline, medalOutline, notificationsOutline, pricetag } from 'ionicons/icons';
import { memo, useState, type CSSProperties } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useTextScale } from '@/core/theme/use-text-scale';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { OutsideText } from '@/core/widgets/outside-text';
import type { PromotionItem } from '@/features/growth/domain/growth-models';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { useDiscoveryLoad, type DiscoveryLoad, type HomeDiscoveryStore } from '@/features/home/application/home-discovery';
import { promotionCardHeight } from '@/features/home/domain/home-layout';
import { CentredSpinner, EmptyText, PartialError, ThinProgress } from '@/features/home/presentation/components/dashboard-pieces';
import { HomeProviderRow, HomeServiceGrid } from '@/features/home/presentation/components/discovery-rows';
import { dashboardTexts } from '@/l10n/dashboard-texts';

/** Services of one discovery load: spinner, its own error row, empty text or the grid. */
export function ServicesSection({ discovery, featured, onRetry }: { discovery: HomeDiscoveryStore; featured: boolean; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  // The flag only chooses which load is read; both share the same views and the same error text.
  // The checks below run in order, so the data is looked at only once the load is neither loading
  // nor failed.
  const load: DiscoveryLoad<readonly CatalogService[]> = useDiscoveryLoad(discovery, featured ? 'featuredServices' : 'services');
  if (load.status === 'loading') return <CentredSpinner />;
  if (load.status === 'error') return <PartialError message={t.servicesFailed} onRetry={onRetry} />;
  // A finished load without data counts as an empty one, so the grid is never drawn with nothing
  // in it.
  if ((load.data ?? []).length === 0) return <EmptyText text={t.noMatchingServices} />;
  return <HomeServiceGrid services={load.data ?? []} />;
}

/** Technicians of one discovery load; the nearby variant keeps only those with a distance. */
export function TechniciansSection({ discovery, nearby, onRetry }: { discovery: HomeDiscoveryStore; nearby: boolean; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  // The two variants are separate loads in the store, so one can still be loading or have failed
  // while the other shows its cards.
  const load = useDiscoveryLoad(discovery, nearby ? 'nearbyTechnicians' : 'technicians');
  if (load.status === 'loading') return <CentredSpinner />;
  if (load.status === 'error') return <PartialError message={t.techniciansFailed} onRetry={onRetry} />;
  // The test is against undefined, not for truth, so a technician at distance 0 stays in the
  // nearby list. The filter runs before the empty check: if three technicians arrive and none has
  // a distance, the nearby variant shows the empty text and not a blank row.
  const items = (load.data?.items ?? []).filter((technician) => !nearby || technician.distanceKm !== undefined);
  if (items.length === 0) return <EmptyText text={t.noRecommendations} />;
  return <HomeProviderRow technicians={items} companies={false} />;
}

/** Companies keep showing the previous answer while a new one loads. */
export function CompaniesSection({ discovery, onRetry }: { discovery: HomeDiscoveryStore; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  const load = useDiscoveryLoad(discovery, 'companies');
  // This section goes by data and error instead of status, which is what keeps earlier companies
  // on screen during a reload. An error counts only while there is no data; a failed reload leaves
  // the old cards up. This check must come before the next one, or a failed first load would show
  // the progress bar with no way to retry.
  if (load.error !== undefined && load.data === undefined) return <PartialError message={t.techniciansFailed} onRetry={onRetry} />;
  if (!load.data) return <ThinProgress />;
  if (load.data.items.length === 0) return <EmptyText text={t.noCompanies} />;
  return <HomeProviderRow technicians={load.data.items} companies />;
}

/** Promotions leave no trace when there are none. */
export function PromotionsSection({ discovery, onRetry }: { discovery: HomeDiscoveryStore; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  const load = useDiscoveryLoad(discovery, 'promotions');
  if (load.status === 'loading') return <ThinProgress />;
  if (load.status === 'error') return <PartialError message={t.promotionsFailed} onRetry={onRetry} />;
  // Null leaves out the strip along with its focusable region, so keyboard users do not stop at an
  // empty one.
  if ((load.data ?? []).length === 0) return null;
  return <PromotionsStrip promotions={load.data ?? []} />;
}

/**
 * The banner's alt text is empty because the name beside it already says what the card is. The
 * description element is left out when the text is an empty string.
 */
function PromotionCard({ promotion }: { promotion: PromotionItem }) {
  // Set by the image's error event, after which the price tag icon replaces the banner for as long
  // as the card stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <article className="home-promotion" data-testid={`home-promotion-${promotion.id}`}>
      {promotion.bannerUrl && !failed ? (
        <img className="home-promotion__banner" src={promotion.bannerUrl} alt="" loading="lazy" onError={() => setFailed(true)} />
      ) : (
        <span className="home-promotion__fallback" aria-hidden="true">
          <IonIcon icon={pricetag} />
        </span>
      )}
      <span className="home-promotion__shade" aria-hidden="true" />
      <span className="home-promotion__texts">
        <OutsideText as="strong" className="home-promotion__name">
          {promotion.name}
        </OutsideText>
        {promotion.description !== '' ? <OutsideText className="home-promotion__description">{promotion.description}</OutsideText> : null}
      </span>
    </article>
  );
}

/** A sideways strip of promotion cards; it takes focus so that keys and switches can scroll it. */
export const PromotionsStrip = memo(function PromotionsStrip({ promotions }: { promotions: readonly PromotionItem[] }) {
  const t = useTexts(dashboardTexts);
  // The card height follows the user's text scale and reaches the stylesheet as a custom property.
  // The cast is needed because CSSProperties does not list custom property names.
  const height = { '--home-promotion-height': `${promotionCardHeight(useTextScale())}px` } as CSSProperties;
  return (
    <div className="home-promotions tovrel-scroll-strip" style={height} role="region" aria-label={t.promotionsRegion} tabIndex={0} data-testid="home-promotions">
      {promotions.map((promotion) => (
        <PromotionCard key={promotion.id} promotion={promotion} />
      ))}
    </div>
  );
});

/** Three shortcut cards at the end of the dashboard. */
export function QuickLinks({ onDirectory, onRewards, onNotifications }: { onDirectory: () => void; onRewards: () => void; onNotifications: () => void }) {
  const t = useTexts(dashboardTexts);
  // The ids act as React keys, so they must stay distinct; the labels change with the language and
  // the ids do not.
  const links = [
    { icon: hammerOutline, label: t.technicianDirectory, onTap: onDirectory, id: 'directory' },
    { icon: medalOutline, label: t.rewardsAndOffers, onTap: onRewards, id: 'rewards' },
    { icon: notificationsOutline, label: t.notifications, onTap: onNotifications, id: 'notifications' },
  ];
  return (
    <div className="home-quick-links" data-testid="home-quick-links">
      {links.map((link) => (
        <button key={link.id} type="button" className="home-quick-link" onClick={link.onTap}>
          <ListGlyph icon={link.icon} />
          <span>{link.label}</span>
        </button>
      ))}
    </div>
  );
}
