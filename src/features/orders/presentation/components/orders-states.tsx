import { IonButton, IonIcon } from '@ionic/react';
import { briefcaseOutline, cloudOfflineOutline, funnelOutline, refreshOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { ordersPageTexts } from '@/l10n/orders-list-texts';

/** Three grey cards shaped like order cards while the first page loads. */
export function OrdersLoadingState() {
  // The cards are hidden from assistive technology, so the label on the container is what a screen
  // reader gets.
  const t = useTexts(ordersPageTexts);
  return (
    <div className="orders-loading" role="status" aria-label={t.loading} data-testid="orders-loading-state">
      {[0, 1, 2].map((index) => (
        <div key={index} className="orders-loading__card" aria-hidden="true">
          <span className="orders-loading__art" />
          <span className="orders-loading__lines">
            <span className="orders-loading__bar" />
            <span className="orders-loading__bar orders-loading__bar--short" />
            <span className="orders-loading__pill" />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The first page could not be loaded: a fixed explanation and "Try again". */
export function OrdersErrorState({ onRetry }: { onRetry: () => void }) {
  const t = useTexts(ordersPageTexts);
  return (
    <div className="orders-feedback" role="alert" data-testid="orders-error-state">
      <IonIcon className="orders-feedback__icon orders-feedback__icon--plain" icon={cloudOfflineOutline} aria-hidden="true" />
      <h2 className="orders-feedback__title">{t.errorTitle}</h2>
      <p className="orders-feedback__message">{t.errorMessage}</p>
      <IonButton onClick={onRetry}>
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        {t.tryAgain}
      </IonButton>
    </div>
  );
}

export interface OrdersEmptyStateProps {
  readonly scope: string;
  /** Whether a search, service, date or sort narrows the list (the scope does not count). */
  readonly refined: boolean;
  /**
   * Only one of these two callbacks can be reached at a time: onRefresh while refined is false,
   * onClear while it is true.
   */
  readonly onRefresh: () => void;
  readonly onClear: () => void;
}

/** No orders to show: why, and either "Clear" (when the customer narrowed the list) or "Refresh". */
export function OrdersEmptyState({ scope, refined, onRefresh, onClear }: OrdersEmptyStateProps) {
  const t = useTexts(ordersPageTexts);
  // Has no entry for 'all'. That scope, like an unknown one, finds nothing here and gets the
  // general message through the ?? below.
  const scopeMessages: Record<string, string> = { active: t.emptyActive, completed: t.emptyCompleted, cancelled: t.emptyCancelled };
  // A narrowed list takes precedence over the scope: with refined set, title and message both read
  // noMatch, and the scope text is not used. An unrefined 'completed' scope shows noOrdersYet as
  // title and emptyCompleted as message.
  const title = refined ? t.noMatch : t.noOrdersYet;
  const message = refined ? t.noMatch : (scopeMessages[scope] ?? t.emptyAll);
  return (
    <div className="orders-feedback" data-testid="orders-empty-state">
      <span className="orders-feedback__badge" aria-hidden="true">
        <IonIcon className="orders-feedback__icon" icon={briefcaseOutline} />
      </span>
      <h2 className="orders-feedback__title">{title}</h2>
      <p className="orders-feedback__message">{message}</p>
      {refined ? (
        <IonButton fill="outline" onClick={onClear} data-testid="orders-clear-filters">
          <IonIcon slot="start" icon={funnelOutline} aria-hidden="true" />
          {t.clear}
        </IonButton>
      ) : (
        <IonButton fill="outline" onClick={onRefresh}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {t.refresh}
        </IonButton>
      )}
    </div>
  );
}
