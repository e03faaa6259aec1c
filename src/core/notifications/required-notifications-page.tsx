/*
 * Shows the page that stands between the user and a new order until push is ready. The buttons and
 * the app's return to the foreground all lead to `check`, which runs the activation and either
 * closes the page with `true` or shows the failure text. `busy` and `failed` drive the display,
 * while two refs guard the asynchronous work: one against overlapping checks, the other against
 * acting after the page is gone.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { notificationsOutline, settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useServices } from '@/core/services/services-context';
import { BackHeader } from '@/core/widgets/back-header';
import { notificationsTexts } from '@/l10n/notifications-texts';
import './required-notifications.css';

/** Explains why notifications are needed for new orders and lets the user switch them on. */
export function RequiredNotificationsPage(_props: PageProps<'enableNotifications'>) {
  const t = useTexts(notificationsTexts);
  const { stores, platform } = useServices();
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Kept beside the `busy` state because state changes only with the next render; two calls before
  // that would both see false and start two activations.
  const busyRef = useRef(false);
  const shown = useRef(true);

  const check = useCallback(
    async (requestPermission: boolean) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setFailed(false);
      try {
        const ready = await stores.notificationActivationProvider.activate(requestPermission);
        // The user may have left during the wait; going back now would close some other page.
        if (!shown.current) return;
        if (ready) {
          // `ensureRequiredNotifications` lets its caller go on only for exactly `true`, so
          // leaving by the header counts as a refusal.
          await navigation.back(true);
          return;
        }
        setFailed(true);
      } catch {
        if (shown.current) setFailed(true);
      } finally {
        // Runs after the early returns as well. The guard is released even when the page is gone,
        // since a set ref would block every later check.
        busyRef.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [stores, navigation],
  );

  useEffect(() => {
    // Set again on each run because the cleanup clears it, and the effect runs anew when
    // `platform` or `check` changes.
    shown.current = true;
    const stop = platform.appLifecycle.onActiveChange((active) => {
      // Coming back from the phone's settings rechecks by itself. The check is silent, so it
      // neither prompts nor changes preferences, and it is dropped if one is already running.
      if (active) void check(false);
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [platform, check]);

  // Opens the settings without checking anything afterwards; the listener above does that when the
  // app becomes active again.
  const openSettings = async () => {
    try {
      await stores.deviceNotifications.openSettings();
    } catch {
      setFailed(true);
    }
  };

  return (
    <>
      <BackHeader title={t.requiredTitle} backWithText />
      <IonContent data-testid="required-notifications-page">
        <div className="required-notifications">
          <IonIcon icon={notificationsOutline} className="required-notifications__bell" aria-hidden="true" />
          <h1 className="tovrel-text-headline-small required-notifications__heading">{t.requiredTitle}</h1>
          <p className="tovrel-text-body-large required-notifications__text">{t.requiredExplanation}</p>
          <div className="tovrel-card required-notifications__card">
            <p className="tovrel-text-body-medium">{t.requiredHowTo}</p>
          </div>
          {failed ? (
            <p className="tovrel-text-body-medium required-notifications__failure" role="alert">
              {t.requiredNotReady}
            </p>
          ) : null}
          <div className="required-notifications__actions">
            <IonButton expand="block" data-testid="enable-required-notifications" disabled={busy} onClick={() => void check(true)}>
              <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />
              {t.enableNotifications}
            </IonButton>
            <IonButton expand="block" fill="outline" disabled={busy} onClick={() => void openSettings()}>
              <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
              {t.phoneNotifications}
            </IonButton>
            <IonButton expand="block" fill="clear" disabled={busy} onClick={() => void check(false)}>
              {t.tryAgain}
            </IonButton>
          </div>
          {busy ? <IonSpinner className="required-notifications__spinner" name="circular" aria-label={t.checking} /> : null}
        </div>
      </IonContent>
    </>
  );
}
