/*
 * Shows a shared point as a row with its coordinates and, if the app configuration allows it, a
 * map above that row. Map and row share one tap handler, which passes a Google Maps search link to
 * the external link dialog's hook.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, openOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useOpenExternalLink } from '@/core/navigation/external-link-dialog';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { formatCoordinates, googleMapsSearchLink } from '@/features/chat/presentation/components/chat-format';
import { chatTexts } from '@/l10n/chat-texts';

/**
 * React's lazy needs a module with a default export, so the named one is wrapped. The map's code
 * is loaded when a map is first drawn, not with the chat.
 */
const StillTileMap = lazy(async () => ({ default: (await import('@/core/widgets/still-tile-map')).StillTileMap }));

const PIN_HTML = `<svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path fill="#e53935" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;
/**
 * The anchor's 21 is half the width of 42, and its 40 is 2 short of the height, so a change of
 * size needs a new anchor too.
 */
const PIN = { html: PIN_HTML, size: [42, 42], anchor: [21, 40], className: 'chat-location__pin' } as const;

/** A shared point: a still map when the server allows one, and its coordinates; a tap opens a map app. */
export function LocationMessage({ latitude, longitude }: { latitude: number; longitude: number }) {
  const t = useTexts(chatTexts);
  // Undefined until the configuration has loaded; until then the row stands alone.
  const maps = useAppConfig().data?.maps;
  const openExternalLink = useOpenExternalLink();
  // The link takes the unrounded numbers: 33.3128129 is shown as 33.31281 but linked in full.
  const open = () => void openExternalLink(googleMapsSearchLink(latitude, longitude));
  const coordinates = formatCoordinates(latitude, longitude);
  // The row stands outside the map's condition, so the point can be opened without a map. Its text
  // is fixed left to right, which keeps latitude before longitude in Arabic too.
  return (
    <div className="chat-location">
      {maps?.supportsEmbeddedLocationIq && maps.tileUrl ? (
        <Suspense fallback={<div className="chat-location__tiles" />}>
          <StillTileMap
            latitude={latitude}
            longitude={longitude}
            zoom={15}
            tileUrl={maps.tileUrl}
            subdomains={maps.subdomains}
            label={t.openLocation}
            onTap={open}
            marker={PIN}
            tapClassName="chat-location__map"
            tilesClassName="chat-location__tiles"
          />
        </Suspense>
      ) : null}
      <button type="button" className="chat-location__row" onClick={open}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span dir="ltr">{coordinates}</span>
        <IonIcon icon={openOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
