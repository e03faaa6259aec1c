/*
 * Walks a new customer through two stages held in local state, first offering the address editor,
 * then confirming. Saving an address and putting it off both lead to the second stage, and only
 * its button writes the stored flag. The parent hears of the end after that write has succeeded,
 * so a failure leaves the page where it is, ready for another try. The awaited steps check that
 * the page is still shown before touching its state.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { checkmarkCircleOutline, locateOutline, locationOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useStillShown } from '@/core/state/page-state';
import { useStores } from '@/core/services/services-context';
import { useSnack } from '@/core/widgets/page-feedback';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { onboardingTexts } from '@/l10n/onboarding-texts';
import './onboarding.css';

const ADDRESS_ACCENT = '#3F5FC7';
const READY_ACCENT = '#21A366';

/**
 * The first-address setup in its two stages (the location, then "Registration complete"), shown
 * by the setup gate while the user's flag is set; `onFinished` once the flag is stored as false.
 */
export function CustomerSetupPage({ userId, onFinished }: { userId: number; onFinished: () => void }) {
  const { customerSetup } = useStores();
  const t = useTexts(onboardingTexts);
  const navigation = useAppNavigation();
  const snack = useSnack();
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  // Kept for display only: this page hands the address to no store, and it stays undefined when
  // the customer chose to do it later.
  const [address, setAddress] = useState<CustomerAddress | undefined>(undefined);
  const mounted = useStillShown();

  const openAddressEditor = async () => {
    const saved = await navigation.pushRootForResult<CustomerAddress>(route('addAddress', {}));
    // Without a saved address from the editor, the first stage stays.
    if (saved && mounted.current) {
      setAddress(saved);
      setReady(true);
    }
  };

  const finish = async () => {
    // Ignores taps while a write is running; the button is disabled as well.
    if (busy) return;
    setBusy(true);
    try {
      // Stored before `onFinished`, since the flag decides whether the page comes back at the next
      // start. Nothing else here writes it, so closing the app on the second stage leaves the
      // setup due.
      await customerSetup.finish(userId);
      if (mounted.current) onFinished();
    } catch {
      if (mounted.current) snack(t.operationFailed);
    } finally {
      // After success `onFinished` may already have removed the page, hence the check; after a
      // failure this enables the button again.
      if (mounted.current) setBusy(false);
    }
  };

  // Both stages share one layout, and `ready` alone picks the texts, colour, icons and buttons.
  const title = ready ? t.setupReadyTitle : t.setupLocationTitle;
  const subtitle = ready ? t.setupReadySubtitle : t.setupLocationSubtitle;
  const accent = ready ? READY_ACCENT : ADDRESS_ACCENT;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={ready ? 'setup-ready' : 'setup-address'}>
        <div className="setup-gate">
          <TovrelPageHeading title={title} subtitle={subtitle} />
          <TovrelSection title={ready ? t.setupReadySection : t.setupLocationSection} accentColor={accent} icon={ready ? checkmarkCircleOutline : locationOutline}>
            <div className="setup-gate__stage">
              <IonIcon icon={ready ? shieldCheckmarkOutline : locateOutline} className="setup-gate__large-icon" style={{ color: accent }} aria-hidden="true" />
              <p>{ready ? t.setupReadySubtitle : t.setupLocationText}</p>
              {address ? (
                <div className="setup-gate__address">
                  <OutsideText as="h3">{address.label}</OutsideText>
                  <OutsideText as="p">{address.formattedAddress}</OutsideText>
                </div>
              ) : null}
            </div>
          </TovrelSection>
          <div className="setup-gate__gap" />
          <TovrelSection title={t.addressPrivacyTitle} accentColor="#FFB300">
            <p className="setup-gate__privacy">{t.addressPrivacyText}</p>
          </TovrelSection>
        </div>
      </IonContent>
      {ready ? (
        <TovrelStickyActions
          primary={
            <IonButton expand="block" disabled={busy} onClick={() => void finish()}>
              {t.startUsing}
            </IonButton>
          }
        />
      ) : (
        <TovrelStickyActions
          primary={
            <IonButton expand="block" disabled={busy} onClick={() => void openAddressEditor()}>
              {t.addFirstAddress}
            </IonButton>
          }
          secondary={
            <IonButton expand="block" fill="outline" onClick={() => setReady(true)}>
              {t.later}
            </IonButton>
          }
        />
      )}
    </>
  );
}
