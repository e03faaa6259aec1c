/*
 * Lists the offers of one order and lets the customer compare and choose among them. The
 * comparison itself lives in OffersComparisonSection, while the button that opens it sits in the
 * bottom bar outside the scrolled content, so the page links the two through refs. The section
 * reports its count to comparisonChanged, which passes it to the button, and a press on the button
 * calls showComparison on the section. A made choice replaces this page with the journey.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { pricetagOutline, refreshOutline } from 'ionicons/icons';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ReturnHomeBar } from '@/core/navigation/home-navigation';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useStillShown } from '@/core/state/page-state';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { useReloadCustomerOrders } from '@/features/orders/application/customer-orders-queries';
import { useOrderOffers } from '@/features/orders/application/use-order-offers';
import { OrderDetail } from '@/features/orders/domain/order-detail-map';
import { isEndedOrderStatus } from '@/features/orders/domain/order-follow-up';
import { OffersComparisonSection, type OffersComparisonSectionState } from '@/features/orders/presentation/offers-comparison-section';
import { orderMoneyText } from '@/features/orders/presentation/order-money';
import { orderOffersTexts } from '@/l10n/order-offers-texts';
import './order-follow-up.css';

/**
 * The offers of one order while the customer waits and compares: the order is loaded again 20 s
 * after each load while offers can still arrive, and a choice gives way to the order's journey.
 */
export function OrderOffersPage({ params }: PageProps<'orderOffers'>) {
  const { orderId } = params;
  const t = useTexts(orderOffersTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  const shown = useStillShown();
  const reloadOrderLists = useReloadCustomerOrders();
  const { state, load, loadAfterChange } = useOrderOffers(orderId);
  const { order, failed } = state;
  // Null until an order is loaded and the section is mounted; a press on the compare button does
  // nothing before that.
  const section = useRef<OffersComparisonSectionState>(null);
  // Keeps the last reported count without causing a render, so that a compare button mounted later
  // can start from it.
  const comparedCount = useRef(0);
  const compareButton = useRef<CompareButtonHandle>(null);
  // Touches refs only, so the empty dependency list is sound and the section receives the same
  // function on each render.
  const comparisonChanged = useCallback((count: number) => {
    comparedCount.current = count;
    // The button is absent while the return bar is shown. The count is then kept in the ref alone.
    compareButton.current?.setCount(count);
  }, []);
  // Keeps the same array until the order object changes, so unrelated renders do not hand the
  // section a new list.
  const offers = useMemo(() => (order ? OrderDetail.offers(order) : []), [order]);
  const status = order ? OrderDetail.status(order) : '';
  // The fallback applies before the first load, when the body shows no amounts.
  const currency = order ? OrderDetail.currency(order) : 'IQD';

  const selected = async () => {
    // Started without waiting and even if the page has been left, since the lists are affected by
    // the choice either way.
    void reloadOrderLists();
    // Replacing instead of pushing keeps this page out of the way back from the journey.
    if (shown.current) await navigation.replace(route('orderJourney', { orderId }));
  };

  let body;
  // The order is tested before the failure. A failed first load gives a retry button, while a
  // failed refresh keeps the offers already loaded and adds a notice above them.
  if (!order) {
    body = (
      <div className="order-follow-up-page__center">
        {failed ? (
          <IonButton fill="solid" className="tovrel-tonal" onClick={() => void load()} data-testid="order-offers-retry">
            {t.tryAgain}
          </IonButton>
        ) : (
          <span role="status" aria-label={t.loading}>
            <IonSpinner name="circular" />
          </span>
        )}
      </div>
    );
  } else {
    // Read straight from the order, so its type is checked here. Null or undefined hides the
    // section, and a value that is not a number shows the note without an amount. Fractions are
    // cut before formatting: 25000.9 reads 25,000, where the formatter alone would round it to
    // 25,001.
    const customerOffer = order.customer_offer_minor;
    // The two callbacks of the comparison differ: a selection leaves for the journey, whereas an
    // unknown outcome stays here and loads the order again.
    body = (
      <div className="order-follow-up-page__body">
        <TovrelPageHeading
          title={t.compareReceived}
          subtitle={OrderDetail.headingNumber(order)}
          footer={<span className="order-chip" data-testid="order-offers-count">{t.receivedCount(offers.length)}</span>}
        />
        {failed ? (
          <div className="tovrel-card order-offers-refresh-failed" role="alert" data-testid="order-offers-refresh-failed">
            <p className="tovrel-text-body-medium">{t.refreshFailed}</p>
            <IonButton fill="clear" onClick={() => void load()}>
              {t.tryAgain}
            </IonButton>
          </div>
        ) : null}
        {customerOffer !== undefined && customerOffer !== null ? (
          <TovrelSection title={t.yourOffer} accentColor="var(--tovrel-brand-red)" icon={pricetagOutline}>
            {typeof customerOffer === 'number' ? (
              <p className="tovrel-text-headline-small" data-testid="order-offers-your-offer">
                {orderMoneyText(Math.trunc(customerOffer), currency, language)}
              </p>
            ) : null}
            <p className="tovrel-text-body-small">{t.preliminaryQuote}</p>
          </TovrelSection>
        ) : null}
        <OffersComparisonSection
          ref={section}
          orderId={orderId}
          status={status}
          currency={currency}
          offers={offers}
          inspectionFeeMinor={OrderDetail.inspectionFeeMinor(order)}
          technicianQuotesMode={OrderDetail.isTechnicianQuotes(order)}
          onSelected={selected}
          onOutcomeUnknown={() => void loadAfterChange()}
          onComparisonChanged={comparisonChanged}
        />
      </div>
    );
  }

  // An ended status swaps the sticky actions for the return bar, which unmounts the compare
  // button. If the bar comes back, the new button takes its count from comparedCount.
  return (
    <>
      <BackHeader
        title={t.offersTitle}
        end={
          <TovrelIconButton icon={refreshOutline} label={t.refresh} onClick={() => void load()} testId="order-offers-refresh" />
        }
      />
      <IonContent className="order-follow-up-page" data-testid="order-offers-page">
        {order ? <ListRefresher onRefresh={load} /> : null}
        {body}
      </IonContent>
      {isEndedOrderStatus(status) ? (
        <ReturnHomeBar enabled />
      ) : (
        <TovrelStickyActions
          primary={<CompareButton handle={compareButton} initialCount={comparedCount.current} onCompare={() => void section.current?.showComparison()} />}
          secondary={
            <IonButton expand="block" fill="outline" onClick={() => void load()} data-testid="order-offers-reload">
              {t.refresh}
            </IonButton>
          }
        />
      )}
    </>
  );
}

/**
 * The one thing the page may do to the button from outside.
 */
interface CompareButtonHandle {
  /**
   * Replaces the count with the given total; it does not add to it.
   */
  readonly setCount: (count: number) => void;
}

// The number of compared offers lives with the one button that needs it, so that adding an offer
// to the comparison does not draw the whole page again.
function CompareButton({ handle, initialCount, onCompare }: { handle: Ref<CompareButtonHandle>; initialCount: number; onCompare: () => void }) {
  const t = useTexts(orderOffersTexts);
  // The initial count matters at mount only. Later changes arrive through the handle, because
  // useState ignores a new initial value.
  const [count, setCount] = useState(initialCount);
  // Hands out the state setter itself. React keeps that setter stable, so the handle need not be
  // rebuilt.
  useImperativeHandle(handle, () => ({ setCount }), []);
  // Comparing takes at least two offers: a count of 1 leaves the button disabled and 2 enables it.
  return (
    <IonButton expand="block" disabled={count < 2} onClick={onCompare} data-testid="order-offers-compare">
      {t.compareOffers}
    </IonButton>
  );
}
