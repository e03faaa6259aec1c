/*
 * Two Ionic modals that ask a question and hand the answer back through one `onClose` callback.
 * The parent owns `open` and must clear it when `onClose` runs, since the buttons here report an
 * answer but do not dismiss the modal themselves. Each dialog keeps just its draft, which is set
 * afresh whenever the modal is about to appear. A declined question is reported as `undefined` for
 * stars and as an empty string for feedback.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBackButton } from '@/core/navigation/back-button';
import { useTexts } from '@/core/localization/use-localization';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { rateAppTexts } from '@/l10n/rate-app-texts';

/** Above the page's own back handling: the back button answers an open dialog first. */
const DIALOG_BACK_PRIORITY = 120;
const FEEDBACK_LIMIT = 5000;
const FEEDBACK_LINES = { min: 5, max: 5 };

/** Five stars to choose from; a tap outside does not close it, "Later" and back close it without stars. */
export function RatingDialog({ open, onClose }: { open: boolean; onClose: (stars: number | undefined) => void }) {
  const t = useTexts(rateAppTexts);
  // 0 means no star is chosen yet, which keeps "Continue" disabled. Tapping the third star sets 3,
  // so stars 1 to 3 are filled and 4 and 5 stay outlined. `onWillPresent` sets it back to 0,
  // because this state outlives a closed dialog.
  const [chosen, setChosen] = useState(0);
  useBackButton(
    () => {
      // Back counts as an answer, so a parent waiting for a result still gets one.
      onClose(undefined);
      return true;
    },
    open,
    DIALOG_BACK_PRIORITY,
  );
  return (
    <IonModal isOpen={open} backdropDismiss={false} onWillPresent={() => setChosen(0)} className="tovrel-dialog rate-dialog" aria-labelledby="rating-dialog-title">
      <div className="ion-page rate-dialog__body" data-testid="rating-dialog">
        <h2 id="rating-dialog-title" className="rate-dialog__title">
          {t.starsTitle}
        </h2>
        <div className="rate-dialog__stars">
          {[1, 2, 3, 4, 5].map((stars) => (
            <IonButton key={stars} fill="clear" className="rate-dialog__star" aria-label={t.star(stars)} aria-pressed={stars <= chosen ? 'true' : 'false'} onClick={() => setChosen(stars)}>
              <IonIcon slot="icon-only" icon={stars <= chosen ? star : starOutline} aria-hidden="true" />
            </IonButton>
          ))}
        </div>
        <div className="rate-dialog__actions">
          <IonButton fill="clear" onClick={() => onClose(undefined)}>
            {t.later}
          </IonButton>
          <IonButton fill="clear" disabled={chosen === 0} onClick={() => onClose(chosen)}>
            {t.continue}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Private feedback of up to 5000 characters; a tap outside does not close it, "Skip" and back send none. */
export function FeedbackDialog({ open, initialText, onClose }: { open: boolean; initialText: string; onClose: (feedback: string) => void }) {
  const t = useTexts(rateAppTexts);
  // Filled from `initialText` in `onWillPresent`. Passing it to `useState` would keep the value of
  // the first render, before the parent had any text to restore.
  const [text, setText] = useState('');
  useBackButton(
    () => {
      // The same value as sending an empty field, so the parent can't tell the two apart.
      onClose('');
      return true;
    },
    open,
    DIALOG_BACK_PRIORITY,
  );
  return (
    <IonModal isOpen={open} backdropDismiss={false} onWillPresent={() => setText(initialText)} className="tovrel-dialog rate-dialog" aria-labelledby="feedback-dialog-title">
      <div className="ion-page rate-dialog__body" data-testid="feedback-dialog">
        <h2 id="feedback-dialog-title" className="rate-dialog__title">
          {t.feedbackTitle}
        </h2>
        <MultiLineField
          className="rate-dialog__feedback"
          fill="outline"
          lines={FEEDBACK_LINES}
          maxlength={FEEDBACK_LIMIT}
          counter
          label={t.feedbackHint}
          labelPlacement="floating"
          placeholder={t.feedbackHint}
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
        <div className="rate-dialog__actions">
          <IonButton fill="clear" onClick={() => onClose('')}>
            {t.skip}
          </IonButton>
          <IonButton fill="clear" onClick={() => onClose(text)}>
            {t.sendFeedback}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
