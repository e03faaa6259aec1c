import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonProgressBar } from '@ionic/react';
import { chevronBack, chevronForward, receiptOutline, timeOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import type { ReliabilityState } from '@/features/account/application/use-reliability';
import { trustEventRow } from '@/features/account/domain/reliability-format';
import { useOrderStatusLabel } from '@/features/orders/application/order-localization';
import { reliabilityTexts } from '@/l10n/account-texts';
import { commonTexts } from '@/l10n/common-texts';

/** The orders that moved the indicator, with the paging controls under them. */
export function TrustHistory({ state, onMore }: { state: ReliabilityState; onMore: () => void }) {
  const t = useTexts(reliabilityTexts);
  const common = useTexts(commonTexts);
  const language = useLanguage();
  const statusLabel = useOrderStatusLabel();
  const navigation = useAppNavigation();
  const dates = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' });
  const { events, busy, eventsFailed, currentPage, lastPage } = state;

  if (events.length === 0 && !busy && !eventsFailed) {
    return (
      <p className="trust-history__empty">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span>{t.notEnough}</span>
      </p>
    );
  }

  return (
    <>
      <IonList className="trust-history" lines="full" data-testid="trust-history">
        {events.map((event, index) => {
          const row = trustEventRow(event);
          const subtitle = [statusLabel(row.status), row.occurredAt ? dates.format(row.occurredAt) : ''].filter((part) => part !== '').join(' • ');
          const orderId = row.orderId;
          return (
            <IonItem
              key={index}
              button={orderId !== undefined}
              detail={false}
              data-testid="trust-event"
              onClick={orderId === undefined ? undefined : () => navigation.push(route('orderDetail', { orderId }))}
            >
              <span slot="start" className="trust-history__icon" aria-hidden="true">
                <IonIcon icon={receiptOutline} />
              </span>
              <IonLabel>
                <h3>{row.title}</h3>
                <p>{subtitle}</p>
              </IonLabel>
              <IonIcon slot="end" icon={language === 'ar' ? chevronBack : chevronForward} aria-hidden="true" />
            </IonItem>
          );
        })}
      </IonList>
      {busy ? <IonProgressBar type="indeterminate" aria-label={common.loading} /> : null}
      {eventsFailed ? (
        <IonButton fill="clear" expand="block" onClick={onMore}>
          {t.tryAgain}
        </IonButton>
      ) : !busy && currentPage < lastPage ? (
        <IonButton fill="clear" expand="block" data-testid="trust-load-more" onClick={onMore}>
          {t.loadMore}
        </IonButton>
      ) : null}
    </>
  );
}
