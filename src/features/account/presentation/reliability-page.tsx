/*
 * Draws one of three bodies under a constant header, chosen from the state that `useReliability`
 * returns: the summary sections, a failure notice with a retry button, or a spinner. Pulling down
 * and pressing retry both call `load`, while the history section asks for further entries through
 * `more`. The page keeps no state of its own, so what is on screen follows the hook's state.
 */
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { useReliability } from '@/features/account/application/use-reliability';
import { ReliabilityActivity, ReliabilityHero, ReliabilityVerification } from '@/features/account/presentation/components/reliability-summary';
import { TrustHistory } from '@/features/account/presentation/components/trust-history';
import { reliabilityTexts } from '@/l10n/account-texts';
import './account-pages.css';
import './reliability-page.css';

/** The customer's reliability summary and the orders that moved it. */
export function ReliabilityPage() {
  const t = useTexts(reliabilityTexts);
  const language = useLanguage();
  const { state, load, more } = useReliability();
  // `summary` is tested before `summaryFailed`. Once a summary is present, it stays on screen even
  // if the failure flag is set as well; the failure notice needs a missing summary and a set flag,
  // and with neither the spinner shows.
  const { summary } = state;

  // The refresher is completed in `finally`, so the pull indicator closes whether `load` fulfils
  // or rejects. It exists just in the summary branch; the failure branch offers its button
  // instead.
  return (
    <>
      <BackHeader title={t.title} heading />
      <IonContent className="account-page" data-testid="reliability-page">
        {summary ? (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void load().finally(() => void event.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="reliability ion-padding">
              <ReliabilityHero summary={summary} />
              <TovrelSection title={t.activity} accentColor="#21A366">
                <ReliabilityActivity summary={summary} />
              </TovrelSection>
              <TovrelSection title={t.verification} accentColor="#3F5FC7">
                <ReliabilityVerification summary={summary} language={language} />
              </TovrelSection>
              <TovrelSection title={t.history} accentColor="#E93434">
                <TrustHistory state={state} onMore={() => void more()} />
              </TovrelSection>
            </div>
          </>
        ) : state.summaryFailed ? (
          <div className="account-centered" role="alert">
            <IonIcon icon={cloudOfflineOutline} className="reliability__failed-icon" aria-hidden="true" />
            <p className="tovrel-text-body-medium">{t.failed}</p>
            <IonButton onClick={() => void load()}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              {t.tryAgain}
            </IonButton>
          </div>
        ) : (
          <div className="account-centered" role="status" aria-label={t.loading}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
      </IonContent>
    </>
  );
}
