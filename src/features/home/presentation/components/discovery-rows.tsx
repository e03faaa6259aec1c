/*
 * Draws the dashboard's service cards, technician or company cards, trade shortcuts and trust
 * points. The first three push a route when tapped, while the trust panel only displays text.
 * Lists are cut to a few entries here, so callers may pass them whole. Except for the service
 * grid, the column count is worked out from the text scale and passed on through gridColumns. The
 * exported components are memoised, so lists given to them should be replaced and not altered in
 * place.
 */
import { memo } from 'react';
import { arrowForwardCircle, headsetOutline, personOutline, pricetagOutline, shieldCheckmarkOutline, star, timeOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useTextScale } from '@/core/theme/use-text-scale';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { OutsideText } from '@/core/widgets/outside-text';
import { catalogIconArt } from '@/features/catalog/application/catalog-icon-art';
import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';
import { catalogFallbackIcon } from '@/features/catalog/domain/catalog-fallback-icon';
import { homeProviderColumns, homeSpecialtyColumns, homeTrustColumns } from '@/features/home/domain/home-layout';
import { distanceText, specialtyShortcuts } from '@/features/home/domain/home-sections';
import { gridColumns } from '@/features/home/presentation/components/dashboard-pieces';
import { DISCOVERY_ARTWORK } from '@/features/home/presentation/components/discovery-artwork';
import { DiscoveryPhoto } from '@/features/home/presentation/components/discovery-photo';
import type { TechnicianSummary } from '@/features/technicians/domain/technician';
import { dashboardTexts } from '@/l10n/dashboard-texts';

// The dashboard's rows below its categories, drawn once its first screen is up.

/** The first four services as picture cards that open the service. */
export const HomeServiceGrid = memo(function HomeServiceGrid({ services }: { services: readonly CatalogService[] }) {
  const navigation = useAppNavigation();
  return (
    <div className="home-service-grid">
      {services.slice(0, 4).map((service) => (
        <button key={service.id} type="button" className="home-service-card" onClick={() => navigation.push(route('serviceDetail', { serviceId: service.id }))}>
          <span className="home-service-card__photo">
            <DiscoveryPhoto name={service.name} imageUrl={service.imageUrl} />
          </span>
          <span className="home-service-card__row">
            <span className="home-service-card__name">{service.name}</span>
            <ListGlyph icon={arrowForwardCircle} className="home-service-card__arrow" />
          </span>
        </button>
      ))}
    </div>
  );
});

/**
 * A missing or blank URL gives the person icon. A picture that fails to load is hidden through
 * visibility, which hides the browser's broken image mark but keeps its space, so the card's
 * layout does not shift.
 */
function Avatar({ url }: { url: string | undefined }) {
  return (
    <span className="home-provider-card__avatar">
      {url && url.trim() !== '' ? <img src={url} alt="" loading="lazy" onError={(event) => (event.currentTarget.style.visibility = 'hidden')} /> : <ListGlyph icon={personOutline} />}
    </span>
  );
}

/** Technician or company cards that open the profile. */
export const HomeProviderRow = memo(function HomeProviderRow({ technicians, companies }: { technicians: readonly TechnicianSummary[]; companies: boolean }) {
  const t = useTexts(dashboardTexts);
  const navigation = useAppNavigation();
  // Companies and technicians get different column counts at the same text scale, since company
  // cards carry a wide photo in place of the avatar.
  const count = homeProviderColumns(useTextScale(), companies);
  // At most four companies or eight technicians are drawn, in the order given. The tapped summary
  // travels with the route as initialSummary, beside the id. A rating appears only from the first
  // one on: a count of 0 gives the no-ratings text, while an average of 4.66 reads 4.7. Only the
  // first service is named, and a distance of 0 is still shown because the test is against
  // undefined.
  return (
    <div className={`home-provider-row${companies ? ' home-provider-row--companies' : ''}`} style={gridColumns(count)} data-columns={count}>
      {technicians.slice(0, companies ? 4 : 8).map((technician) => (
        <button
          key={technician.id}
          type="button"
          className="home-provider-card"
          data-testid={`home-provider-${technician.id}`}
          onClick={() => navigation.push(route('technicianDetail', { technicianId: technician.id, initialSummary: technician, selectable: false }))}
        >
          {companies ? (
            <span className="home-provider-card__photo">
              <DiscoveryPhoto name={technician.name} imageUrl={technician.avatarUrl} artwork="companies-banner" />
            </span>
          ) : (
            <Avatar url={technician.avatarUrl} />
          )}
          <OutsideText className="home-provider-card__name">{technician.name}</OutsideText>
          {technician.ratingsCount < 1 ? (
            <span className="home-provider-card__muted">{t.noRatingsYet}</span>
          ) : (
            <span className="home-provider-card__rating">
              <ListGlyph icon={star} />
              {technician.ratingAverage.toFixed(1)}
            </span>
          )}
          {technician.services[0] ? <span className="home-provider-card__muted">{technician.services[0].name}</span> : null}
          {technician.distanceKm !== undefined ? <span className="home-provider-card__muted">{t.distanceAway(distanceText(technician.distanceKm))}</span> : null}
        </button>
      ))}
    </div>
  );
});

/**
 * Colours go by position and repeat after three, so the fourth shortcut takes the first colour
 * again. The 3 in the index calculation below must change along with this array's length.
 */
const SPECIALTY_COLOURS = ['#E93434', '#20628C', '#B77722'];

/** Shortcuts into the directory for a few well-known trades. */
export const HomeSpecialtyGrid = memo(function HomeSpecialtyGrid({ categories, companies }: { categories: readonly CatalogCategory[]; companies: boolean }) {
  const navigation = useAppNavigation();
  // The choice depends on the companies flag as well as the categories. The same flag later sets
  // accountType on the route, so a shortcut from the company grid opens the directory for
  // companies and the other for individuals.
  const picked = specialtyShortcuts(categories, companies);
  // The same count goes to the stylesheet as a custom property and to the data-columns attribute,
  // so the two agree.
  const count = homeSpecialtyColumns(useTextScale(), companies);
  return (
    <div className={`home-specialty-grid${companies ? ' home-specialty-grid--companies' : ''}`} style={gridColumns(count)} data-columns={count} data-testid={companies ? 'home-company-specialties' : 'home-specialties'}>
      {picked.map((service, index) => (
        <button
          key={service.id}
          type="button"
          className="home-specialty"
          onClick={() => navigation.push(route('technicians', { serviceId: service.id, initialQuery: '', accountType: companies ? 'company' : 'individual' }))}
        >
          <ListGlyph icon={catalogIconArt(catalogFallbackIcon(service.name))} style={{ color: SPECIALTY_COLOURS[index % 3] }} />
          <span>{service.name}</span>
        </button>
      ))}
    </div>
  );
});

/** Four reasons to trust the service, as a dark card with a picture or a light list. */
export const HomeTrustPanel = memo(function HomeTrustPanel({ dark }: { dark: boolean }) {
  const t = useTexts(dashboardTexts);
  // The hook is called here, ahead of the branch on dark, so that hooks run in the same order
  // whichever variant is drawn.
  const count = homeTrustColumns(useTextScale(), dark);
  // Both variants draw these four points, but only the light one shows the subtitles. The titles
  // double as React keys, so they must differ from one another in each language.
  const points = [
    { icon: headsetOutline, title: t.trustSupport, subtitle: t.trustSupportSub },
    { icon: pricetagOutline, title: t.trustPrices, subtitle: t.trustPricesSub },
    { icon: shieldCheckmarkOutline, title: t.trustCraftspeople, subtitle: t.trustCraftspeopleSub },
    { icon: timeOutline, title: t.trustTime, subtitle: t.trustTimeSub },
  ];
  // The dark card adds a picture with the headline over the points. Its picture is bundled artwork
  // and not a network image, so it needs no loading or failure state.
  if (dark) {
    return (
      <div className="home-trust home-trust--dark">
        <div className="home-trust__photo">
          <img src={DISCOVERY_ARTWORK['category-home']} alt="" aria-hidden="true" draggable={false} />
          <span className="home-trust__headline">{t.trustHeadline}</span>
        </div>
        <div className="home-trust__columns" style={gridColumns(count)} data-columns={count}>
          {points.map((point) => (
            <div key={point.title} className="home-trust__column">
              <ListGlyph icon={point.icon} />
              <span>{point.title}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }
  // In the light variant the column count sits on the outer element, because the points are its
  // direct children; the dark one sets it on an inner element below the picture.
  return (
    <div className="home-trust home-trust--light" style={gridColumns(count)} data-columns={count}>
      {points.map((point) => (
        <div key={point.title} className="home-trust__point">
          <ListGlyph icon={point.icon} />
          <span className="home-trust__texts">
            <strong>{point.title}</strong>
            <span>{point.subtitle}</span>
          </span>
        </div>
      ))}
    </div>
  );
});
