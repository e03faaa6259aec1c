/*
 * Offers a map point to navigation apps in a sheet and handles the tap on each row. A page calls
 * the hook's `showMapAppPicker`, which stores the point and opens the sheet; the content then asks
 * the platform which apps can take it and draws the rows from the reply. A tap tries the app, for
 * some rows a web link next, and either closes the sheet or shows a message. The caller's promise
 * settles only when the sheet has been dismissed or another request takes its place.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { appsOutline, carOutline, copyOutline, mapOutline, navigateOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { launchExternalLink } from '@/core/navigation/external-link';
import { useServices } from '@/core/services/services-context';
import { TovrelSheet } from '@/core/widgets/tovrel-sheet';
import { mapAppTexts } from '@/l10n/map-app-texts';
import { NavigationChannelError, type NavigationAppAvailability } from '@/platform/navigation-apps/navigation-apps-port';
import './map-app-picker.css';

/** Where Velunda is downloaded when it is not installed. */
export const VELUNDA_STORE_URL = 'https://play.google.com/store/apps/details?id=app.velunda.navigation';

type MapAppId = 'google' | 'waze' | 'velunda' | 'choose' | 'copy';

function numberText(value: number): string {
  const text = String(value);
  // Adds ".0" only to whole numbers written plainly: 90 gives "90.0", 33.3152 stays as it is, and
  // 1e21 keeps its exponent text, where a suffix would make it unreadable as a number.
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** "latitude,longitude", each the shortest text that reads back as the same number. */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${numberText(latitude)},${numberText(longitude)}`;
}

/** The web link of Google Maps or Waze for a point. */
export function mapAppUrl(app: string, latitude: number, longitude: number): string {
  const coordinates = coordinatesText(latitude, longitude);
  // URLSearchParams encodes the comma, so "33.3152,44.3661" appears in the link as
  // "33.3152%2C44.3661".
  if (app === 'waze') return `https://waze.com/ul?${new URLSearchParams({ ll: coordinates, utm_source: 'tovrel' }).toString()}`;
  return `https://www.google.com/maps/search/?${new URLSearchParams({ api: '1', query: coordinates }).toString()}`;
}

/** A point the picker can show: finite, latitude within ±90 and longitude within ±180. */
export function isShowablePoint(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

export interface MapAppPickerProps {
  latitude: number;
  longitude: number;
  directions: boolean;
  /** Closes the sheet. */
  onClose: () => void;
}

/** The sheet's content: the navigation apps for a point, and copying its coordinates. */
export function MapAppPicker({ latitude, longitude, directions, onClose }: MapAppPickerProps) {
  const t = useTexts(mapAppTexts);
  const { platform } = useServices();
  // Undefined means the platform has not answered yet and shows the spinner; an empty object means
  // it answered with nothing usable, which still draws the rows.
  const [availability, setAvailability] = useState<Record<string, NavigationAppAvailability> | undefined>();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | undefined>();
  // Blocks a second tap at once. The `busy` state only disables the rows after the next render, so
  // a quick double tap could otherwise start two actions.
  const busyRef = useRef(false);
  const open = useRef(true);
  const coordinates = coordinatesText(latitude, longitude);

  useEffect(() => {
    // Set again on each run because the cleanup clears it; when the point changes while mounted,
    // the flag would otherwise stay false and later replies would be dropped.
    open.current = true;
    platform.navigationApps.availability({ latitude, longitude, directions }).then(
      (reply) => open.current && setAvailability(reply ?? {}),
      (error: unknown) => {
        // A channel error counts as an empty reply, so the rows appear with their web and store
        // fallbacks.
        if (error instanceof NavigationChannelError && open.current) setAvailability({});
      },
    );
    return () => {
      open.current = false;
    };
  }, [platform, latitude, longitude, directions]);

  // Anything but an explicit true counts as no, including a missing reply or an app the reply
  // leaves out.
  const canNavigate = (id: MapAppId) => availability?.[id]?.canNavigate === true;
  const velundaInstalled = availability?.velunda?.installed === true;

  const choose = async (id: MapAppId) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(undefined);
    const point = { latitude, longitude, directions };
    try {
      if (id === 'copy') {
        // A failed copy claims nothing; the user can tap again.
        const copied = await platform.clipboard.writeText(coordinates).then(
          () => true,
          () => false,
        );
        if (copied && open.current) setMessage(t.copied);
        return;
      }
      let opened: boolean;
      try {
        // Velunda has three outcomes: it opens at the point when it can navigate, is opened after
        // the coordinates are copied for pasting when merely installed, and otherwise leads to its
        // store page.
        if (id === 'velunda' && !canNavigate('velunda')) {
          if (velundaInstalled) {
            // Without the coordinates to paste, opening Velunda would not help.
            const copied = await platform.clipboard.writeText(coordinates).then(
              () => true,
              () => false,
            );
            // The copy must succeed first; if it fails, the app is not opened and the failure
            // message appears.
            opened = copied && (await platform.navigationApps.openVelunda(point));
          } else {
            opened = await launchExternalLink(platform.externalLinks, VELUNDA_STORE_URL);
          }
        } else if (id === 'choose') {
          opened = await platform.navigationApps.choose({ ...point, app: 'choose', title: t.title });
        } else if (canNavigate(id)) {
          opened = await platform.navigationApps.open({ ...point, app: id, title: t.title });
        } else {
          opened = false;
        }
        // Reached both when the app cannot navigate and when its `open` answered false. Only
        // Google and Waze have a web link, so the other rows keep their result.
        if (!opened && (id === 'google' || id === 'waze')) opened = await launchExternalLink(platform.externalLinks, mapAppUrl(id, latitude, longitude));
      } catch (error) {
        if (!(error instanceof NavigationChannelError)) throw error;
        opened = false;
      }
      // The sheet may have gone while the app was opening; then there is nothing left to close or
      // to show a message in.
      if (!open.current) return;
      if (opened) onClose();
      else setMessage(t.openFailed);
    } finally {
      // Runs on every way out, including the early returns, so the rows can be tapped again after
      // a copy or a failure.
      busyRef.current = false;
      if (open.current) setBusy(false);
    }
  };

  const openSubtitle = (id: MapAppId) => (canNavigate(id) ? t.openInApp : t.openAppOrWebsite);
  const velundaSubtitle = canNavigate('velunda') ? t.openInApp : velundaInstalled ? t.velundaPaste : t.velundaMissing;
  const rows: { id: MapAppId; icon: string; title: string; subtitle: string }[] = [
    { id: 'google', icon: mapOutline, title: t.googleMaps, subtitle: openSubtitle('google') },
    { id: 'waze', icon: carOutline, title: t.waze, subtitle: openSubtitle('waze') },
    { id: 'velunda', icon: navigateOutline, title: t.velunda, subtitle: velundaSubtitle },
    { id: 'choose', icon: appsOutline, title: t.otherApps, subtitle: t.otherAppsSubtitle },
  ];
  const row = ({ id, icon, title, subtitle }: (typeof rows)[number]) => (
    <IonItem key={id} button detail lines="none" className="map-app-picker__row" data-testid={`map-app-${id}`} disabled={busy} onClick={() => void choose(id)}>
      <IonIcon slot="start" icon={icon} className="map-app-picker__icon" aria-hidden="true" />
      <IonLabel className="ion-text-wrap">
        <span className="map-app-picker__title">{title}</span>
        <span className="map-app-picker__subtitle" dir={id === 'copy' ? 'ltr' : undefined}>
          {subtitle}
        </span>
      </IonLabel>
    </IonItem>
  );

  return (
    <div className="map-app-picker">
      <h2 className="tovrel-text-title-large map-app-picker__heading">{t.title}</h2>
      <p className="map-app-picker__intro">{t.intro}</p>
      {availability === undefined ? (
        <div className="map-app-picker__loading">
          <IonSpinner name="circular" aria-label={t.loading} />
        </div>
      ) : (
        <IonList lines="none">
          {rows.map(row)}
          <div className="map-app-picker__divider" role="separator" />
          {row({ id: 'copy', icon: copyOutline, title: t.copyCoordinates, subtitle: coordinates })}
        </IonList>
      )}
      <p className="map-app-picker__message" aria-live="polite">
        {message ?? ''}
      </p>
    </div>
  );
}

interface PickerRequest {
  latitude: number;
  longitude: number;
  done: () => void;
}

/**
 * The map-app picker for the calling page: render `mapAppPickerSheet` once in the page and call
 * `showMapAppPicker(latitude, longitude)`; it resolves when the sheet closes. A point outside
 * the valid ranges opens nothing.
 */
export function useMapAppPicker(): { showMapAppPicker: (latitude: number, longitude: number) => Promise<void>; mapAppPickerSheet: ReactElement } {
  const [request, setRequest] = useState<PickerRequest | undefined>();
  const [isOpen, setIsOpen] = useState(false);
  // Holds the unsettled request in a ref so the stable callbacks read the current one rather than
  // a value from an older render.
  const pending = useRef<PickerRequest | undefined>(undefined);
  const showMapAppPicker = useCallback((latitude: number, longitude: number) => {
    if (!isShowablePoint(latitude, longitude)) return Promise.resolve();
    return new Promise<void>((done) => {
      // A new request replaces an unfinished one, whose promise is resolved first so that its
      // caller does not wait forever.
      pending.current?.done();
      pending.current = { latitude, longitude, done };
      setRequest(pending.current);
      setIsOpen(true);
    });
  }, []);
  // Only starts the closing. The request stays in place until `dismissed` runs, so the content
  // remains drawn while the sheet leaves.
  const close = useCallback(() => setIsOpen(false), []);
  const dismissed = useCallback(() => {
    const current = pending.current;
    // Cleared before `done` is called, so a request is settled once and a later dismissal finds
    // nothing to resolve.
    pending.current = undefined;
    setIsOpen(false);
    setRequest(undefined);
    current?.done();
  }, []);
  const mapAppPickerSheet = (
    <TovrelSheet isOpen={isOpen} onDidDismiss={dismissed} breakpoints={[0, 0.75, 1]} initialBreakpoint={0.75} className="map-app-picker-sheet" padded={false}>
      {request ? <MapAppPicker latitude={request.latitude} longitude={request.longitude} directions={false} onClose={close} /> : null}
    </TovrelSheet>
  );
  return { showMapAppPicker, mapAppPickerSheet };
}
