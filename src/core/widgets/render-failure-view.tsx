/*
 * Draws the replacement for a page that could not be drawn, with its texts in the current
 * language. The caller supplies onRetry, which the button calls, and decides through canGoBack
 * whether a header with a way back is drawn. The alert role lets screen readers announce the
 * failure as it appears.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { BackHeader } from '@/core/widgets/back-header';
import { renderFailureTexts } from '@/l10n/render-failure-texts';
import './render-failure-view.css';

/** What a page shows when it failed to draw: the way back, a short message and "Try again". */
export function PageRenderFailure({ onRetry, canGoBack }: { onRetry: () => void; canGoBack: boolean }) {
  const t = useTexts(renderFailureTexts);
  return (
    <>
      {canGoBack ? <BackHeader title={t.title} /> : null}
      <IonContent>
        <div className="render-failure" role="alert" data-testid="page-render-failure">
          <IonIcon icon={alertCircleOutline} className="render-failure__icon" aria-hidden="true" />
          <h1 className="render-failure__title">{t.title}</h1>
          <p className="render-failure__message">{t.pageMessage}</p>
          <IonButton fill="outline" onClick={onRetry}>
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            {t.tryAgain}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
