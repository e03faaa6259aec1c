/*
 * Draws three picture-led pieces of the dashboard: a welcome button, a reusable photo banner and
 * the grid of category cards. The first two only report a tap through `onTap`, so their owner
 * decides where it leads, while the grid itself pushes the `services` route with the tapped
 * category's id. Fixed pictures are looked up by key in `DISCOVERY_ARTWORK`; category pictures
 * come with the category data and go through `DiscoveryPhoto`.
 */
import { memo } from 'react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useTextScale } from '@/core/theme/use-text-scale';
import { ListGlyph } from '@/core/widgets/list-glyph';
import type { CatalogCategory } from '@/features/catalog/domain/catalog';
import { homeCategoryColumns } from '@/features/home/domain/home-layout';
import type { DiscoveryArtworkKey } from '@/features/home/domain/home-sections';
import { gridColumns } from '@/features/home/presentation/components/dashboard-pieces';
import { DISCOVERY_ARTWORK } from '@/features/home/presentation/components/discovery-artwork';
import { DiscoveryPhoto } from '@/features/home/presentation/components/discovery-photo';
import { useHomeDashboardSlots } from '@/features/home/presentation/home-dashboard-slots';
import { dashboardTexts } from '@/l10n/dashboard-texts';

/** The welcome card at the top of the dashboard. */
export function HomeWelcomePhoto({ onTap }: { onTap: () => void }) {
  const t = useTexts(dashboardTexts);
  return (
    <button type="button" className="home-welcome" onClick={onTap} data-testid="home-welcome-photo">
      <img className="home-welcome__art" src={DISCOVERY_ARTWORK['customer-hero']} alt="" aria-hidden="true" draggable={false} />
      <span className="home-welcome__text">
        <span className="home-welcome__title">{t.welcomeTitle}</span>
        <span className="home-welcome__subtitle">{t.welcomeSubtitle}</span>
      </span>
    </button>
  );
}

/** A dark picture card with a text block and a pill-shaped call to action. */
export function HomePhotoBanner(props: { artwork: DiscoveryArtworkKey; title: string; subtitle: string; actionLabel: string; onTap: () => void; textOnLeft: boolean; testId?: string }) {
  // The arrow in the pill follows the reading direction: `arrowBack` for Arabic, `arrowForward`
  // for every other language. The side of the text block does not depend on the language here;
  // `textOnLeft` alone picks its class name.
  const rtl = useLanguage() === 'ar';
  return (
    <button type="button" className={`home-banner${props.textOnLeft ? ' home-banner--text-left' : ' home-banner--text-right'}`} onClick={props.onTap} data-testid={props.testId}>
      <img className="home-banner__art" src={DISCOVERY_ARTWORK[props.artwork]} alt="" aria-hidden="true" draggable={false} />
      <span className="home-banner__text">
        <span className="home-banner__title">{props.title}</span>
        <span className="home-banner__subtitle">{props.subtitle}</span>
        <span className="home-banner__pill">
          {props.actionLabel}
          <ListGlyph icon={rtl ? arrowBack : arrowForward} />
        </span>
      </span>
    </button>
  );
}

/** Every category as a picture card that opens the services list on it. */
export const HomeCategoryGrid = memo(function HomeCategoryGrid({ categories }: { categories: readonly CatalogCategory[] }) {
  // `memo` compares the `categories` array by reference. The owner has to pass the same array
  // while nothing has changed and a new one when something has: an array changed in place would
  // not be drawn again.
  const t = useTexts(dashboardTexts);
  const navigation = useAppNavigation();
  // The slot holds a component, not an element, and may be empty. The capital letter matters,
  // since JSX reads a lowercase tag as a plain HTML element. With an empty slot the wrapper around
  // the notice is left out as well.
  const Notice = useHomeDashboardSlots().digitalServicesNotice;
  // The number of columns follows the reader's text scale, so a change of scale lays the grid out
  // anew even when `categories` is unchanged.
  const count = homeCategoryColumns(useTextScale());
  return (
    <>
      <div className="home-category-grid" style={gridColumns(count)} data-columns={count} data-testid="home-primary-categories">
        {categories.map((category) => (
          <button key={category.id} type="button" className="home-category-card" onClick={() => navigation.push(route('services', { categoryId: category.id }))}>
            <span className="home-category-card__photo">
              <DiscoveryPhoto name={category.name} imageUrl={category.imageUrl} />
            </span>
            <span className="home-category-card__name">{category.name}</span>
            <span className="home-category-card__count">{t.servicesCount(category.services.length)}</span>
          </button>
        ))}
      </div>
      {Notice ? (
        <div className="home-category-grid__notice">
          <Notice />
        </div>
      ) : null}
    </>
  );
});
