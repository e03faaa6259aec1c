/*
 * Shows whether the customer may rate the app and hosts the dialogs of the rating flow. The flow
 * itself lives in `useRateApp`, which sees the page only through the `ui` object and asks its
 * questions as promises. Opening a dialog stores the promise's resolver in a ref, and the dialog's
 * `onClose` settles it, so the flow can await an answer as if it were a function result.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubbleEllipsesOutline, star } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useOpenExternalLink } from '@/core/navigation/external-link-dialog';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { useSnack } from '@/core/widgets/page-feedback';
import { useRateApp, type RateAppUi } from '@/features/growth/application/use-rate-app';
import { FeedbackDialog, RatingDialog } from '@/features/growth/presentation/components/rating-dialogs';
import { rateAppTexts } from '@/l10n/rate-app-texts';
import './rate-app-page.css';

/** Invites the customer to rate the app once the server says they may be asked. */
export function RateAppPage(_props: PageProps<'rateApp'>) {
  const t = useTexts(rateAppTexts);
  // Holds the texts of the latest render, so `ui` can show a message in the current language
  // without listing `t` as a dependency.
  const texts = useRef(t);
  texts.current = t;
  const snack = useSnack();
  const openExternalLink = useOpenExternalLink();
  const [starsOpen, setStarsOpen] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [unsentFeedback, setUnsentFeedback] = useState('');
  // Resolver of the question being asked, or null when none is pending. It is a ref because
  // changing it needs no render.
  const starsAnswer = useRef<((stars: number | undefined) => void) | null>(null);
  const feedbackAnswer = useRef<((text: string) => void) | null>(null);

  const ui = useMemo<RateAppUi>(
    () => ({
      // The promise stays pending while the dialog is open. "Continue" with four stars resolves it
      // with 4, and "Later" or back resolves it with `undefined`.
      chooseStars: () =>
        new Promise((resolve) => {
          starsAnswer.current = resolve;
          setStarsOpen(true);
        }),
      // The unsent text is set together with the open flag, so `FeedbackDialog` has it in
      // `initialText` when it presents and copies it into the field.
      collectFeedback: (unsent) =>
        new Promise((resolve) => {
          feedbackAnswer.current = resolve;
          setUnsentFeedback(unsent);
          setFeedbackOpen(true);
        }),
      snack: (message) => snack(texts.current[message]),
      openStore: (link) => openExternalLink(link),
    }),
    [openExternalLink, snack],
  );
  const { state, load, start } = useRateApp(ui);
  useEffect(() => {
    void load();
  }, [load]);

  const closeStars = (stars: number | undefined) => {
    setStarsOpen(false);
    // Clearing the resolver after use makes a repeated close harmless: there is nothing left to
    // call.
    starsAnswer.current?.(stars);
    starsAnswer.current = null;
  };
  const closeFeedback = (text: string) => {
    setFeedbackOpen(false);
    feedbackAnswer.current?.(text);
    feedbackAnswer.current = null;
  };

  // The order sets the priority: loading hides any earlier result, then unavailability, then an
  // error with its retry button, and the card comes last.
  const body = (() => {
    if (state.loading) return <IonSpinner name="circular" role="status" aria-label={t.loading} />;
    if (state.notAvailable) return <p className="rate-app__message">{t.notAvailable}</p>;
    if (state.error) {
      return (
        <IonButton fill="outline" onClick={() => void load()} data-testid="rate-app-retry">
          {t[state.error]}
        </IonButton>
      );
    }
    // May be missing, which counts as not eligible: the button is disabled and both order counts
    // read 0. The button is also disabled while `running`, so a second tap can't start another
    // flow over a pending question.
    const eligibility = state.eligibility;
    return (
      <div className="rate-app__card">
        <IonIcon icon={star} className="rate-app__star" aria-hidden="true" />
        <h1 className="rate-app__headline">{t.headline}</h1>
        <p className="rate-app__message">
          {eligibility?.eligible ? t.eligibleExplanation : t.notYetEligible(String(eligibility?.requiredCompletedOrders ?? 0), String(eligibility?.completedOrders ?? 0))}
        </p>
        <IonButton disabled={!eligibility?.eligible || state.running} onClick={() => void start()} data-testid="rate-app-start">
          {state.running ? <IonSpinner slot="start" name="circular" aria-hidden="true" /> : <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />}
          {t.startRating}
        </IonButton>
      </div>
    );
  })();

  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="rate-app" data-testid="rate-app-page">
        <div className="rate-app__center">{body}</div>
      </IonContent>
      <RatingDialog open={starsOpen} onClose={closeStars} />
      <FeedbackDialog open={feedbackOpen} initialText={unsentFeedback} onClose={closeFeedback} />
    </>
  );
}
