/*
 * Lets the customer pick Arabic or English on first run and then hands control back through
 * `onContinue`. A pick goes straight to the `locale` service, and the radio group shows the
 * language read back from `useLanguage`, so there is no separate pending choice to confirm.
 * Continuing sends no value along, because the choice has already been applied by then.
 */
import { IonButton, IonContent, IonHeader, IonItem, IonLabel, IonRadio, IonRadioGroup, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useServices } from '@/core/services/services-context';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { TovrelLogo } from '@/features/onboarding/presentation/components/tovrel-logo';
import { onboardingTexts } from '@/l10n/onboarding-texts';

/** The first-run language choice; a choice applies and is saved at once. */
export function LanguageSelectionPage({ onContinue }: { onContinue: () => void }) {
  const t = useTexts(onboardingTexts);
  // The applied language is the only source for the marked radio. Keeping a copy in local state
  // could let the marked choice and the language of the texts drift apart.
  const language = useLanguage();
  const { locale } = useServices();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // The radio event carries an untyped value, so only the two exact codes pass on to `locale.set`;
  // anything else is ignored.
  const choose = (value: unknown) => {
    // The language switches even when saving it fails; the choice is offered again next start.
    if (value === 'ar' || value === 'en') void locale.set(value).catch(() => undefined);
  };

  // `onContinue` returns nothing to wait for, so the `try` covers only what it throws while
  // running. In that case the page stays and shows the message.
  const proceed = () => {
    setBusy(true);
    // Clearing first keeps an earlier failure from staying on screen during a new attempt.
    setError(undefined);
    try {
      onContinue();
    } catch {
      setError(t.operationFailed);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t.chooseLanguage}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="language-selection">
        <div className="language-selection">
          <TovrelLogo width={180} height={126} className="language-selection__logo" />
          <TovrelPageHeading title={t.chooseLanguage} subtitle={t.changeLanguageLater} />
          <TovrelSection title={t.trustedServices} accentColor="#E93434">
            {/* A radio group, not a list: the toolkit's list would claim the two choices as list items. */}
            <div className="language-selection__list">
              <IonRadioGroup value={language} aria-label={t.chooseLanguage} onIonChange={(event) => choose(event.detail.value)}>
                <IonItem lines="full">
                  <IonRadio value="ar" disabled={busy} justify="space-between" labelPlacement="start" lang="ar">
                    {t.arabic}
                  </IonRadio>
                </IonItem>
                <IonItem>
                  <IonRadio value="en" disabled={busy} justify="space-between" labelPlacement="start" lang="en">
                    {t.english}
                  </IonRadio>
                </IonItem>
              </IonRadioGroup>
            </div>
          </TovrelSection>
          {error ? (
            <IonLabel color="danger" className="language-selection__error" role="alert">
              {error}
            </IonLabel>
          ) : null}
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={busy} onClick={proceed}>
            {t.continue}
          </IonButton>
        }
      />
    </>
  );
}
