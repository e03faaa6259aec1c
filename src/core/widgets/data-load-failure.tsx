/*
 * Draws an alert card from a caller's title and two localized texts, the sentence and the button
 * label. It holds no state: the caller decides when to show it and what a retry does.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline, refreshOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { widgetsTexts } from '@/l10n/widgets-texts';
import './data-load-failure.css';

export interface DataLoadFailureProps {
  /** Names what failed to load. */
  title: string;
  /**
   * Wired straight to the button's click, so each tap calls it; a caller that wants one load at a
   * time has to see to that itself.
   */
  onRetry: () => void;
}

/** The one way a page shows a failed load: what failed, a fixed sentence and "Try again". */
export function DataLoadFailure({ title, onRetry }: DataLoadFailureProps) {
  const t = useTexts(widgetsTexts);
  const titleId = useId();
  return (
    <div className="tovrel-card data-load-failure" role="alert" aria-labelledby={titleId}>
      <IonIcon icon={informationCircleOutline} className="data-load-failure__icon" aria-hidden="true" />
      <h2 id={titleId} className="data-load-failure__title tovrel-text-title-medium">
        {title}
      </h2>
      <p className="data-load-failure__message tovrel-text-body-medium">{t.loadFailureMessage}</p>
      <IonButton fill="outline" className="data-load-failure__retry" onClick={onRetry}>
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        {t.tryAgain}
      </IonButton>
    </div>
  );
}
