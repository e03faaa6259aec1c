/*
 * Shows one order from the state that useOrderDetail keeps for its id. The loaded order is turned
 * into block flags by orderDetailBlocks, and those flags pick most of the sections, while
 * OrderDetail reads single values out of the same order. Commands from the payments and actions
 * blocks pass through runAction, which reports failures. Visits to the journey and offers pages
 * pass through openThenLoad, so the order is read again on return.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { chatbubblesOutline, gitCompareOutline, idCardOutline, locationOutline, pulseOutline, refreshOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { ReturnHomeBar } from '@/core/navigation/home-navigation';
import { route, type PageProps, type RouteRequest } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { BackHeader } from '@/core/widgets/back-header';
import { PlainSpinner } from '@/core/widgets/plain-spinner';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { useSnack } from '@/core/widgets/page-feedback';
import { orderActionError } from '@/features/orders/application/order-action-error';
import { useOrderDetail } from '@/features/orders/application/use-order-detail';
import { OrderDetail } from '@/features/orders/domain/order-detail-map';
import { orderDetailBlocks } from '@/features/orders/domain/order-follow-up';
import { OrderDetailActions } from '@/features/orders/presentation/components/order-detail-actions';
import { OrderHistoryList } from '@/features/orders/presentation/components/order-history-list';
import { OrderPaymentsSection } from '@/features/orders/presentation/components/order-payments-section';
import { OrderSummaryCard } from '@/features/orders/presentation/components/order-summary-card';
import { OffersComparisonSection } from '@/features/orders/presentation/offers-comparison-section';
import { OrderTrackingCard } from '@/features/orders/presentation/order-tracking-card';
import { orderDetailTexts } from '@/l10n/order-detail-texts';
import './order-follow-up.css';

/**
 * One order of the customer: its summary, the cash payments to confirm, the chosen technician
 * with live tracking, the offers while they matter, and the order's stages.
 */
export function OrderDetailPage({ params }: PageProps<'orderDetail'>) {
  const { orderId } = params;
  const t = useTexts(orderDetailTexts);
  const navigation = useAppNavigation();
  const { orders } = useRepositories();
  const snack = useSnack();
  // A ref rather than a plain value, because it is read after awaits, when the page may already be
  // gone.
  const shown = useStillShown();
  const { state, load, runCommand, runExclusive, offersChanged } = useOrderDetail(orderId);
  // The busy flag is shared: it is handed to the payments and actions blocks, removes the handler
  // of the header's refresh button and disables the return bar.
  const { order, busy, failed, payments, paymentsFailed } = state;
  // Stays empty until an order is loaded, and the header then leaves the number out.
  const orderNumber = order ? OrderDetail.orderNumber(order) : '';
  // Undefined while there is no order. The body tests both values before the loaded branch, which
  // can then read them freely, and the return bar uses an optional chain for the same reason.
  const blocks = order ? orderDetailBlocks(order) : undefined;
  // Keyed on the order object, so a render caused by busy or payments hands the comparison section
  // the same array as before.
  const offers = useMemo(() => (order ? OrderDetail.offers(order) : []), [order]);
  const technician = order ? OrderDetail.selectedTechnician(order) : undefined;

  // Waits until the pushed page is left. Its result is ignored, because the order is read again
  // whatever happened there.
  const openThenLoad = async (request: RouteRequest) => {
    await navigation.pushForResult(request);
    if (shown.current) await load();
  };
  // The action runner of the payments and the actions block: a failure tells the server's words.
  const runAction = async (command: () => Promise<unknown>): Promise<boolean> => {
    // A failed command is read from the outcome. A refused one gives no message, yet the caller
    // still receives false.
    const outcome = await runCommand(command);
    if (!outcome.ok && !outcome.refused && shown.current) snack(orderActionError(outcome.error, t.actionFailed));
    return outcome.ok;
  };
  const openProfile = () => {
    // Without a selected technician, or with an id of 0 or less, the press does nothing. This is a
    // plain push, so coming back does not reload the order.
    if (technician && technician.id > 0) navigation.push(route('technicianDetail', { technicianId: technician.id, selectable: false }));
  };

  let body;
  // Failure is tested before the order, so a failed load replaces the whole body even if an order
  // is still held. The pull-to-refresh is dropped too, which leaves the retry button and the
  // header's refresh.
  if (failed) {
    body = (
      <div className="order-follow-up-page__center">
        <IonButton fill="solid" className="tovrel-tonal" onClick={() => void load()} data-testid="order-detail-retry">
          {t.loadFailed}
        </IonButton>
      </div>
    );
  } else if (!order || !blocks) {
    // Reached when no failure is recorded and no order is there yet.
    body = (
      <div className="order-follow-up-page__center" role="status" aria-label={t.loading}>
        <PlainSpinner />
      </div>
    );
  } else {
    // The raw status goes to the offers comparison. The blocks below are shown by flags, not by
    // comparing this text.
    const status = OrderDetail.status(order);
    // Tracking is nested in the technician block, so its flag has no effect when the technician
    // flag is off. The comparison section gets offersChanged for both of its results, a made
    // selection and one whose outcome is unknown; both lead to the same follow-up here.
    body = (
      <div className="order-follow-up-page__body">
        <OrderSummaryCard order={order} />
        {OrderDetail.isDirectDispatch(order) ? (
          <div className="tovrel-card order-notice" data-testid="order-direct-dispatch">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <p className="tovrel-text-body-medium">{t.directDispatch}</p>
          </div>
        ) : null}
        {blocks.followOrder ? (
          <IonButton expand="block" onClick={() => void openThenLoad(route('orderJourney', { orderId }))} data-testid="order-follow">
            <IonIcon slot="start" icon={pulseOutline} aria-hidden="true" />
            {t.followOrder}
          </IonButton>
        ) : null}
        <OrderPaymentsSection payments={payments} failed={paymentsFailed} busy={busy} onRetry={() => void load()} onConfirm={(payment) => void runAction(() => orders.confirmCashPayment(payment.id))} />
        <OrderDetailActions orderId={orderId} order={order} busy={busy} runAction={runAction} runExclusive={runExclusive} reload={load} />
        {blocks.technician ? (
          <>
            {blocks.tracking ? <OrderTrackingCard orderId={orderId} /> : null}
            <IonButton expand="block" fill="outline" onClick={openProfile} data-testid="order-technician-profile">
              <IonIcon slot="start" icon={idCardOutline} aria-hidden="true" />
              {t.viewTechnicianProfile}
            </IonButton>
            <IonButton expand="block" fill="outline" onClick={() => navigation.push(route('orderChat', { orderId }))} data-testid="order-technician-chat">
              <IonIcon slot="start" icon={chatbubblesOutline} aria-hidden="true" />
              {t.chatWithTechnician}
            </IonButton>
          </>
        ) : null}
        {blocks.offers ? (
          <section className="order-offers-block" data-testid="order-offers-block">
            <h2 className="order-section-title tovrel-text-title-large">{t.offers}</h2>
            <IonButton expand="block" fill="outline" onClick={() => void openThenLoad(route('orderOffers', { orderId }))} data-testid="order-view-offers">
              <IonIcon slot="start" icon={gitCompareOutline} aria-hidden="true" />
              {t.viewOffers}
            </IonButton>
            <OffersComparisonSection
              orderId={orderId}
              status={status}
              currency={OrderDetail.currency(order)}
              offers={offers}
              inspectionFeeMinor={OrderDetail.inspectionFeeMinor(order)}
              technicianQuotesMode={OrderDetail.isTechnicianQuotes(order)}
              onSelected={offersChanged}
              onOutcomeUnknown={() => void offersChanged()}
            />
          </section>
        ) : null}
        <OrderHistoryList order={order} />
      </div>
    );
  }

  // The header stays in place for all three bodies. The return bar depends on the order's flags
  // and not on failed, so it can stand under the retry button when an order is still held.
  return (
    <>
      <BackHeader
        heading
        title={
          <span className="order-detail-title">
            <span>{t.title}</span>
            {orderNumber !== '' ? <span className="order-detail-title__number tovrel-text-body-small">{t.orderNumber(orderNumber)}</span> : null}
          </span>
        }
        end={
          <TovrelIconButton icon={refreshOutline} label={t.refresh} onClick={busy ? undefined : () => void load()} testId="order-detail-refresh" />
        }
      />
      <IonContent className="order-follow-up-page" data-testid="order-detail-page">
        {order && !failed ? <ListRefresher onRefresh={load} /> : null}
        {body}
      </IonContent>
      {blocks?.returnHome ? <ReturnHomeBar enabled={!busy} /> : null}
    </>
  );
}
