/*
 * Follows one order through its stages and offers the step that fits the current one. The detail
 * from useOrderJourney is reduced by journeyStage to a stage, and that stage decides the heading,
 * the body, the bottom bar and, through journeyPrimary, the main button. Confirming and repeating
 * run inside act, which lets one action through at a time. Pages are opened through open, which
 * loads the journey again on return.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ReturnHomeBar } from '@/core/navigation/home-navigation';
import { route, type PageProps, type RouteRequest } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { useSnack } from '@/core/widgets/page-feedback';
import { TovrelPageHeading, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { useReloadCustomerOrders } from '@/features/orders/application/customer-orders-queries';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { topLevelMessage } from '@/features/orders/application/order-reply-message';
import { useOrderJourney } from '@/features/orders/application/use-order-journey';
import { journeyPrimary, journeyStage } from '@/features/orders/domain/order-actions';
import { OrderDetail } from '@/features/orders/domain/order-detail-map';
import { JourneyFollowUp, JourneyNextSteps, JourneyReceiptSummary } from '@/features/orders/presentation/components/journey-sections';
import { useChoiceDialog } from '@/features/orders/presentation/components/order-dialogs';
import { orderMoneyText } from '@/features/orders/presentation/order-money';
import { useOrderRepeatFlow } from '@/features/orders/presentation/order-repeat-flow';
import { OrderTrackingCard } from '@/features/orders/presentation/order-tracking-card';
import { journeyTexts, orderActionCommonTexts } from '@/l10n/order-actions-texts';
import './order-actions.css';

/**
 * One order followed from the wait for offers to its end: where it stands, its stages and money,
 * the one next step in the bottom bar, and once finished the receipt summary. It loads itself
 * again 20 s after each load until the order ends.
 */
export function OrderJourneyPage({ params }: PageProps<'orderJourney'>) {
  const { orderId } = params;
  const t = useTexts(journeyTexts);
  const common = useTexts(orderActionCommonTexts);
  const language = useLanguage();
  const labels = useOrderLocalization();
  const navigation = useAppNavigation();
  const { orders } = useRepositories();
  const reloadOrders = useReloadCustomerOrders();
  const repeat = useOrderRepeatFlow();
  const ask = useChoiceDialog();
  const snack = useSnack();
  const shown = useStillShown();
  // The state is what this render draws, while latest is a ref that handlers read when they run.
  const { state, latest, load, loadAfterChange } = useOrderJourney(orderId);
  const [acting, setActing] = useState(false);
  // Doubles the acting state on purpose. State changes show up with the next render, so two quick
  // taps could both see false; the ref changes at once. The state is there to redraw the buttons.
  const actingNow = useRef(false);
  const { detail, receipt, receiptLoading, failed } = state;

  // Used for each page opened from here, chat and support included, so the journey is refreshed
  // whichever page the customer returns from.
  const open = async (request: RouteRequest) => {
    await navigation.pushForResult(request);
    if (shown.current) await loadAfterChange();
  };
  const act = async (work: () => Promise<void>) => {
    // A second call is dropped, not queued. The lock also covers the time a confirmation dialog is
    // open, since the dialog is awaited inside the work.
    if (actingNow.current) return;
    actingNow.current = true;
    setActing(true);
    try {
      await work();
    } finally {
      // Runs after a throw as well, otherwise one failure would block later actions. The ref is
      // cleared in any case, the state only while the page is still shown.
      actingNow.current = false;
      if (shown.current) setActing(false);
    }
  };
  // True confirms the technician's arrival, false the completion of the work. The flag picks both
  // the dialog's words and the command sent.
  const confirm = (arrival: boolean) =>
    act(async () => {
      const { answer } = await ask({
        title: arrival ? t.confirmArrival : t.confirmCompletion,
        message: arrival ? t.arrivalText : t.completionText,
        choices: [
          { text: common.cancel, answer: 'no' },
          { text: common.confirm, answer: 'yes', primary: true },
        ],
      });
      // An answer other than yes sends nothing, and neither does a yes that arrives after the page
      // was left.
      if (!shown.current || answer !== 'yes') return;
      try {
        await (arrival ? orders.confirmArrival(orderId) : orders.confirmCompletion(orderId));
        // The order lists reload on their own without being waited for. The journey's reload is
        // awaited, so acting stays true until that call settles and the button for the old stage
        // cannot be pressed meanwhile.
        void reloadOrders();
        await loadAfterChange();
      } catch (error) {
        if (shown.current) snack(topLevelMessage(error, common.actionFailed, { anyScalar: true }));
      }
    });
  const repeatOrder = () =>
    act(async () => {
      // Takes the newest detail at the moment of the press rather than the one captured by the
      // render.
      const current = latest.current.detail;
      if (!current) return;
      // Catching here turns a failure into a message. The caller discards the promise, so an
      // uncaught rejection would go unhandled.
      await repeat(current).catch(() => {
        if (shown.current) snack(common.operationFailed);
      });
    });

  // Without a detail the page is a spinner or a retry button. A failure with a detail at hand is
  // shown further down as a notice above the content instead. This return has to stay below all
  // the hooks, which React needs called in the same order on each render.
  if (!detail) {
    return (
      <>
        <BackHeader title={t.title} heading />
        <IonContent className="order-actions-page" data-testid="order-journey-page">
          <div className="order-actions__center">
            {failed ? (
              <IonButton fill="solid" className="tovrel-tonal" onClick={() => void load()} data-testid="journey-retry">
                {common.tryAgain}
              </IonButton>
            ) : (
              <IonSpinner name="circular" role="status" aria-label={t.loading} />
            )}
          </div>
        </IonContent>
      </>
    );
  }

  // Derived again on each render and not stored, so it cannot drift from the detail.
  const stage = journeyStage(detail);
  // Binds currency and language once for the sections below: 25000 becomes 25,000 followed by the
  // currency.
  const money = (amount: number) => orderMoneyText(amount, OrderDetail.currency(detail), language);
  let heading = labels.status(stage.status);
  // Completed is tested first and so wins over a due completion; other stages keep the status
  // label.
  if (stage.status === 'completed') heading = t.completedHeading;
  else if (stage.completionDue) heading = t.confirmCompletion;
  const serviceName = OrderDetail.serviceName(detail);
  const primary = journeyPrimary(stage);
  // Builds every possible button and picks one by key. The run functions are closures, so nothing
  // starts before a press. The final price page receives the whole detail, the other pages the
  // order id.
  const primaryButton = {
    viewOffers: { label: t.viewOffers, run: () => void open(route('orderOffers', { orderId })) },
    confirmArrival: { label: t.confirmArrival, run: () => void confirm(true) },
    confirmCompletion: { label: t.confirmCompletion, run: () => void confirm(false) },
    reviewFinalPrice: { label: t.reviewFinalPrice, run: () => void open(route('finalPriceReview', { order: detail })) },
    orderDetails: { label: t.orderDetails, run: () => void open(route('orderDetail', { orderId })) },
    chat: { label: t.chat, run: () => void open(route('orderChat', { orderId })) },
  }[primary];
  // Just the two confirming steps send a command from this bar, so they alone are disabled and
  // relabelled while acting. Steps that open a page stay pressable.
  const confirming = primary === 'confirmArrival' || primary === 'confirmCompletion';
  const help = () => void open(route('support', {}));

  // Two flags shape the page separately. Finished swaps the follow-up for the receipt summary, and
  // ended swaps the sticky actions for the return bar, so an order that is ended but not finished
  // keeps its follow-up and gets a help button. While completion is due, the second button opens a
  // dispute instead of help.
  return (
    <>
      <BackHeader
        title={stage.finished ? heading : t.title}
        end={
          <TovrelIconButton icon={refreshOutline} label={t.refresh} onClick={() => void load()} testId="journey-refresh" />
        }
      />
      <IonContent className="order-actions-page" data-testid="order-journey-page">
        <ListRefresher onRefresh={load} />
        <div className="order-actions__body">
          <TovrelPageHeading title={heading} subtitle={OrderDetail.headingNumber(detail)} footer={<span className="order-actions__chip">{serviceName === '' ? common.service : serviceName}</span>} />
          {failed ? (
            <div className="order-actions__failed" data-testid="journey-load-failed">
              <p className="order-actions__error">{common.loadFailed}</p>
              <IonButton fill="clear" onClick={() => void load()}>
                {common.tryAgain}
              </IonButton>
            </div>
          ) : null}
          {stage.finished ? (
            <>
              <JourneyReceiptSummary detail={detail} stage={stage} receipt={receipt} receiptLoading={receiptLoading} money={money} />
              <JourneyNextSteps
                completed={stage.status === 'completed'}
                acting={acting}
                onRate={() => void open(route('createReview', { orderId }))}
                onRepeat={() => void repeatOrder()}
                onReceipt={() => void open(route('orderReceipt', { orderId }))}
              />
            </>
          ) : (
            <JourneyFollowUp detail={detail} stage={stage} money={money} tracking={<OrderTrackingCard orderId={orderId} />} />
          )}
          <IonButton fill="clear" onClick={() => void open(route('orderDetail', { orderId }))} data-testid="journey-order-details">
            {t.orderDetails}
          </IonButton>
        </div>
      </IonContent>
      {stage.ended ? (
        <ReturnHomeBar
          enabled={!acting}
          extra={
            <IonButton expand="block" fill="outline" onClick={stage.finished ? () => void open(route('orderReceipt', { orderId })) : help} data-testid="journey-extra">
              {stage.finished ? common.viewReceipt : t.help}
            </IonButton>
          }
        />
      ) : (
        <TovrelStickyActions
          primary={
            <IonButton expand="block" disabled={confirming && acting} onClick={primaryButton.run} data-testid="journey-primary">
              {confirming && acting ? t.sending : primaryButton.label}
            </IonButton>
          }
          secondary={
            <IonButton
              expand="block"
              fill="outline"
              onClick={stage.completionDue ? () => void open(route('complaintCategory', { orderId, isDispute: true })) : help}
              data-testid="journey-secondary"
            >
              {stage.completionDue ? t.problem : t.help}
            </IonButton>
          }
        />
      )}
    </>
  );
}
