/*
 * Shows the state published by an OrderTrackingSession, which passes each change to the card
 * through setState. A server timer drives the session: the first run is queued on mount, and both
 * the refresh and retry buttons go through the same timer. The state then selects a spinner, a
 * failure notice or the tracking view, where isTrackable decides between the map and a short
 * explanation. Unmounting disposes the session.
 */
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { gitNetworkOutline, locationOutline, openOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { formatDate } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useMapAppPicker } from '@/core/navigation/map-app-picker';
import { useRepositories } from '@/core/services/services-context';
import { useServerTimer } from '@/core/timers/use-server-timer';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { MapClientConfig } from '@/features/bootstrap/domain/app-config';
import { INITIAL_TRACKING_STATE, OrderTrackingSession } from '@/features/orders/application/order-tracking-session';
import { isTrackable, routeFigures } from '@/features/orders/domain/tracking-route';
import { OrderTrackingMap } from '@/features/orders/presentation/components/order-tracking-map';
import { orderTrackingTexts } from '@/l10n/order-tracking-texts';
import './order-follow-up.css';

/**
 * Where the selected technician is on the way: distance and time to go, the route on a map, the
 * time of the last position, and the address in a navigation app. It refreshes at the server's
 * interval while its page is the one shown, and stops once the order has ended.
 */
export function OrderTrackingCard({ orderId }: { orderId: number }) {
  const t = useTexts(orderTrackingTexts);
  const language = useLanguage();
  const { orders } = useRepositories();
  // Undefined until the app configuration has arrived; the card works without it and shows the
  // text that replaces the map.
  const config = useAppConfig().data;
  const [state, setState] = useState(INITIAL_TRACKING_STATE);
  // The initializer runs once, so the card keeps one session with its collected state across
  // renders. It also keeps the order id of the first render, so showing another order takes a
  // newly mounted card.
  const [session] = useState(() => new OrderTrackingSession({ orderId, repository: orders, onChange: setState }));
  // The result of `refresh` is handed back to the timer, so the arrow function must go on
  // returning it.
  const timer = useServerTimer(() => session.refresh(), { tickOnResume: false });
  // The hook gives both the function that opens the picker and the sheet it opens, and the sheet
  // has to be rendered for the picker to appear.
  const { showMapAppPicker, mapAppPickerSheet } = useMapAppPicker();

  useEffect(() => {
    // Putting the first run in a microtask lets the other effects of the same commit finish before
    // the timer is used.
    queueMicrotask(() => void timer.runNow());
    // A disposed session is not rebuilt, since it was created once in state. `timer` therefore has
    // to keep its identity between renders, or this cleanup would end a session still in use.
    return () => session.dispose();
  }, [session, timer]);

  // Goes through the timer and not straight to the session, so a refresh by hand and a scheduled
  // one take the same path.
  const refresh = () => void timer.runNow();
  const { tracking, route, loading, routeLoading, failed } = state;

  let body;
  // Loading is tested before failure, and a failure hides tracking data that is still held. Past
  // both checks `tracking` is certain to be there.
  if (loading) {
    body = (
      <div className="order-tracking__loading" role="status" aria-label={t.loading}>
        <IonSpinner name="circular" />
      </div>
    );
  } else if (failed || !tracking) {
    body = (
      <div className="order-tracking__failed" role="alert">
        <IonIcon icon={locationOutline} className="order-tracking__failed-icon" aria-hidden="true" />
        <span className="tovrel-text-title-small">{t.failed}</span>
        <IonButton fill="clear" onClick={refresh}>
          {t.tryAgain}
        </IonButton>
      </div>
    );
  } else {
    // The embedded map needs both the LocationIQ support flag and a tile address; if either is
    // missing, a notice takes its place while the route line can still be shown.
    const maps = config?.maps ?? MapClientConfig.unconfigured();
    // Without a route there are no figures, and the line with distance and minutes is left out.
    const figures = route ? routeFigures(route) : undefined;
    // The technician may be missing, and then the line with the time of the last position is left
    // out too.
    const updatedAt = tracking.technician?.updatedAt;
    // The refresh button is keyed by language, so switching languages builds a new one with the
    // new label. The navigation button sits outside the isTrackable choice because it needs only
    // the destination, and so stays usable when the technician's position is stale or not shared.
    body = (
      <>
        <div className="order-tracking__header">
          <IonIcon icon={gitNetworkOutline} className="order-tracking__icon" aria-hidden="true" />
          <h2 className="order-tracking__title tovrel-text-title-medium">{t.title}</h2>
          <IonButton key={language} fill="clear" className="order-icon-button" onClick={refresh} aria-label={t.refresh} title={t.refresh} data-testid="order-tracking-refresh">
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        </div>
        {isTrackable(tracking) ? (
          <>
            {figures ? (
              <p className="order-tracking__route tovrel-text-title-small" data-testid="order-tracking-route">
                {t.routeLine(figures.distanceKm, figures.minutes)}
              </p>
            ) : null}
            {routeLoading ? <IonProgressBar type="indeterminate" aria-label={t.routeLoading} /> : null}
            {maps.supportsEmbeddedLocationIq && maps.tileUrl ? (
              <OrderTrackingMap
                technician={tracking.technician}
                destination={tracking.destination}
                route={route?.points}
                tileUrl={maps.tileUrl}
                subdomains={maps.subdomains}
                attribution={maps.attribution ?? t.attributionFallback}
                label={t.mapLabel}
              />
            ) : (
              <p className="order-tracking__notice tovrel-text-body-medium">{t.mapUnavailable}</p>
            )}
          </>
        ) : (
          <p className="order-tracking__notice tovrel-text-body-medium" data-testid="order-tracking-notice">
            {tracking.technician?.isStale ? t.locationStale : t.locationNotShared}
          </p>
        )}
        <IonButton fill="outline" expand="block" onClick={() => void showMapAppPicker(tracking.destination.latitude, tracking.destination.longitude)}>
          <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
          {t.openMap}
        </IonButton>
        {updatedAt ? (
          <p className="order-tracking__updated tovrel-text-body-small" data-testid="order-tracking-updated">
            {t.updatedAt(formatDate(updatedAt, 'jm', language))}
          </p>
        ) : null}
      </>
    );
  }

  // The picker sheet is placed beside the body, not inside it, so a refresh that swaps the body
  // does not remove an open sheet.
  return (
    <section className="tovrel-card order-tracking" data-testid="order-tracking-card">
      {body}
      {mapAppPickerSheet}
    </section>
  );
}
