/*
 * Draws a stateless message card whose icon, texts and button action all come from the caller, so
 * the same card serves different outcomes.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';

export interface DirectoryFeedbackProps {
  icon: string;
  title: string;
  message: string;
  actionLabel: string;
  /**
   * Runs on each click of the button, which shows the refresh icon whatever the label says.
   */
  onAction: () => void;
}

/** A centred card for an empty or failed directory or profile, with one action. */
export function DirectoryFeedback({ icon, title, message, actionLabel, onAction }: DirectoryFeedbackProps) {
  // The status role lets screen readers announce the card when its content changes.
  return (
    <div className="directory-feedback">
      <div className="directory-feedback__card tovrel-card" role="status">
        <span className="directory-feedback__icon" aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <h2 className="tovrel-text-title-medium">{title}</h2>
        <p className="tovrel-text-body-small">{message}</p>
        <IonButton onClick={onAction}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {actionLabel}
        </IonButton>
      </div>
    </div>
  );
}
