/*
 * Shows either a still map of the chosen address or a button that stands in for it. The address
 * comes from the owner and the tile settings from the app config, and both are needed before the
 * map is drawn.
 */
import { mapOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { dashboardTexts } from '@/l10n/dashboard-texts';

// Leaflet is only needed once a location is chosen, so it ships as its own chunk.
const NearbyTileMap = lazy(async () => ({ default: (await import('@/features/home/presentation/components/nearby-tile-map')).NearbyTileMap }));

/** The chosen address on a small still map, or an invitation to choose or browse. */
export function HomeNearbyMap({ address, onChooseLocation, onBrowseNearby }: { address: CustomerAddress | undefined; onChooseLocation: () => void; onBrowseNearby: () => void }) {
  const t = useTexts(dashboardTexts);
  // Undefined until the config has data, so even a chosen address starts with the placeholder and
  // changes to the map when the settings arrive.
  const maps = useAppConfig().data?.maps;
  // Both the words and the action turn on `address`: without one the button asks for a location,
  // and with one, when no map can be drawn, it still leads to browsing nearby.
  const placeholder = (
    <button type="button" className="home-nearby-map home-nearby-map--placeholder" data-testid="home-nearby-placeholder" onClick={address ? onBrowseNearby : onChooseLocation}>
      <ListGlyph icon={mapOutline} />
      <span>{address ? t.browseNearby : t.chooseLocation}</span>
    </button>
  );
  // Returning here also keeps the map's chunk from loading, because `lazy` runs its import only
  // when the component is first rendered. Past this line the address and a non-empty tile URL are
  // certain.
  if (!address || !maps?.supportsEmbeddedLocationIq || !maps.tileUrl) return placeholder;
  return (
    <div className="home-nearby-map" data-testid="home-nearby-map">
      <Suspense fallback={<div className="home-nearby-map__loading" />}>
        <NearbyTileMap
          latitude={address.latitude}
          longitude={address.longitude}
          tileUrl={maps.tileUrl}
          subdomains={maps.subdomains}
          label={t.browseNearby}
          onTap={onBrowseNearby}
        />
      </Suspense>
      <span className="home-nearby-map__attribution" dir="ltr">
        {maps.attribution ?? ''}
      </span>
    </div>
  );
}
