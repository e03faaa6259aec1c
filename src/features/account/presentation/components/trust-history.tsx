/*
 * Shows trust events as rows in a windowed list, with a footer that offers the next page or
 * another try. Events and paging flags come in through state; this component only reads them and
 * calls onMore when a footer button is pressed. Each raw event goes through trustEventRow before
 * renderEvent draws it.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonProgressBar } from '@ionic/react';
import { chevronBack, chevronForward, receiptOutline, timeOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import type { JsonObject } from '@/core/json/json';
import { formatDate } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { WindowedList } from '@/core/widgets/windowed-list';
import type { ReliabilityState } from '@/features/account/application/use-reliability';
import { trustEventRow } from '@/features/account/domain/reliability-format';
import { useOrderStatusLabel } from '@/features/orders/application/order-localization';
import { reliabilityTexts } from '@/l10n/account-texts';
import { commonTexts } from '@/l10n/common-texts';

/**
 * Handed to the list as an estimate, not enforced as the height of a row.
 */
const ROW_HEIGHT = 64;
// Events are only ever appended, so a row's place is its identity.
const eventKey = (_event: JsonObject, index: number) => index;

/** The orders that moved the indicator, with the paging controls under them. */
export function TrustHistory({ state, onMore }: { state: ReliabilityState; onMore: () => void }) {
  const t = useTexts(reliabilityTexts);
  const common = useTexts(commonTexts);
  const language = useLanguage();
  const statusLabel = useOrderStatusLabel();
  const navigation = useAppNavigation();
  const { events, busy, eventsFailed, currentPage, lastPage } = state;

  // Memoised so the list gets the same function until the status labels, the language or the
  // navigation change. Leaving one of them out of the dependencies would keep rows drawn with old
  // values.
  const renderEvent = useCallback(
    (event: JsonObject) => {
      const row = trustEventRow(event);
      // Empty parts are dropped before joining, so a status of "Done" without a date reads "Done"
      // and has no separator left hanging.
      const subtitle = [statusLabel(row.status), row.occurredAt ? formatDate(row.occurredAt, 'yMMMd', language) : ''].filter((part) => part !== '').join(' • ');
      // Without an order id the row is neither a button nor clickable, as there is no order page
      // to open.
      const { orderId } = row;
      return (
        <IonItem
          button={orderId !== undefined}
          detail={false}
          lines="full"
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
    },
    [statusLabel, language, navigation],
  );

  // All three tests are needed: an empty list that is busy must show progress, and one that failed
  // must offer another try, and both of those live in the footer below.
  if (events.length === 0 && !busy && !eventsFailed) {
    return (
      <p className="trust-history__empty">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span>{t.notEnough}</span>
      </p>
    );
  }

  // A failure takes precedence over loading more, so at most one button appears, and either one
  // calls onMore. On page 1 of 3 the load button shows; on page 3 of 3 it is gone.
  const footer = (
    <>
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
  return <WindowedList items={events} itemKey={eventKey} renderItem={renderEvent} estimateSize={ROW_HEIGHT} className="trust-history" data-testid="trust-history" footer={footer} />;
}
