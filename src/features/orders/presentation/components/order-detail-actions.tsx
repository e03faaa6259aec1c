import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, closeCircleOutline, listOutline, personRemoveOutline, receiptOutline, refreshOutline, starOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { useSnack } from '@/core/widgets/page-feedback';
import type { ComplaintCreated } from '@/features/complaints/application/complaint-create-session';
import { orderActionError } from '@/features/orders/application/order-action-error';
import type { OrderCommandOutcome } from '@/features/orders/application/use-order-detail';
import { orderDetailActions, type OrderCancellationInput, type OrderDetailAction } from '@/features/orders/domain/order-actions';
import type { OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import { useChoiceDialog } from '@/features/orders/presentation/components/order-dialogs';
import { useOrderRepeatFlow } from '@/features/orders/presentation/order-repeat-flow';
import { orderActionCommonTexts, orderDetailActionTexts } from '@/l10n/order-actions-texts';
import '@/features/orders/presentation/order-actions.css';

const NOTE_LIMIT = 1000;
const NOTE_LINES = { min: 2, max: 4 };

/** What the order detail page hands the block of actions that the order's status allows. */
export interface OrderDetailActionsProps {
  readonly orderId: number;
  /** The order detail map of the page's last successful load. */
  readonly order: OrderDetailMap;
  /** A load, a command or the repeat flow runs: every action is disabled meanwhile. */
  readonly busy: boolean;
  /**
   * The page's action runner: sends one order command unless the page is busy, then loads the
   * page and the order list again; a failure shows the server's words (or the fixed fallback) in
   * a toast and loads nothing. Gives true when everything went through.
   */
  readonly runAction: (command: () => Promise<unknown>) => Promise<boolean>;
  /** Runs work that must not overlap a load or a command (the repeat flow), with the page busy; loads nothing after it. */
  readonly runExclusive: (work: () => Promise<unknown>) => Promise<OrderCommandOutcome>;
  /** Loads the page again (after a page opened from an action closed with a result). */
  readonly reload: () => Promise<void>;
}

type ButtonLook = { fill: 'solid' | 'outline'; color?: string; icon?: string };

const LOOKS: Record<OrderDetailAction, ButtonLook> = {
  confirmArrival: { fill: 'solid' },
  reviewFinalPrice: { fill: 'solid', icon: listOutline },
  confirmCompletion: { fill: 'solid' },
  rateTechnician: { fill: 'solid', color: 'light', icon: starOutline },
  viewReceipt: { fill: 'outline', icon: receiptOutline },
  requestAgain: { fill: 'outline', icon: refreshOutline },
  cancelOrder: { fill: 'outline', icon: closeCircleOutline },
  reportNoShow: { fill: 'outline', icon: personRemoveOutline },
  openDispute: { fill: 'outline', icon: alertCircleOutline },
};

/**
 * The actions of the order detail page that the order's status allows, between the payments and
 * the technician: confirmations, the final price, rating, the receipt, a repeat, cancelling, a
 * no-show report and a dispute. Every one is disabled while the page is busy.
 */
export function OrderDetailActions({ orderId, order, busy, runAction, runExclusive, reload }: OrderDetailActionsProps) {
  const t = useTexts(orderDetailActionTexts);
  const common = useTexts(orderActionCommonTexts);
  const { orders } = useRepositories();
  const navigation = useAppNavigation();
  const repeat = useOrderRepeatFlow();
  const ask = useChoiceDialog();
  const snack = useSnack();
  const shown = useStillShown();
  const cancelling = useRef(false);
  // What was typed for a cancellation or a no-show report that did not go through, shown again
  // when the customer tries once more.
  const unsentCancellation = useRef<OrderCancellationInput | undefined>(undefined);
  const unsentNote = useRef('');
  const actions = orderDetailActions(order);
  if (actions.length === 0) return null;

  // Read again after every close, not only after a recorded answer: an answer whose reply was
  // lost may have been recorded all the same, and the page must not offer it a second time.
  const openThenReload = async (request: Parameters<typeof navigation.pushForResult>[0]) => {
    await navigation.pushForResult<unknown>(request);
    if (shown.current) await reload();
  };
  const cancelOrder = async () => {
    if (busy || cancelling.current) return;
    cancelling.current = true;
    try {
      const input = await navigation.pushForResult<OrderCancellationInput>(route('orderCancellation', { order, unsent: unsentCancellation.current }));
      if (!shown.current || !input) return;
      const sent = await runAction(() => orders.cancelOrder(orderId, { reasonCode: input.reasonCode, reason: input.reason }));
      unsentCancellation.current = sent ? undefined : input;
    } finally {
      cancelling.current = false;
    }
  };
  const reportNoShow = async () => {
    const { answer, note } = await ask({
      title: t.reportNoShow,
      message: t.noShowText,
      note: { label: t.noShowNote, maxLength: NOTE_LIMIT, lines: NOTE_LINES, value: unsentNote.current },
      choices: [
        { text: common.cancel, answer: 'no' },
        { text: t.noShowConfirm, answer: 'yes', primary: true },
      ],
    });
    if (answer !== 'yes' || !shown.current) return;
    const trimmed = note.trim();
    const sent = await runAction(() => orders.reportNoShow(orderId, trimmed === '' ? undefined : trimmed));
    unsentNote.current = sent ? '' : note;
  };
  const requestAgain = async () => {
    if (busy) return;
    const outcome = await runExclusive(() => repeat(order));
    if (!outcome.ok && !outcome.refused && shown.current) snack(orderActionError(outcome.error, common.operationFailed));
  };
  const openDispute = async () => {
    const created = await navigation.pushForResult<ComplaintCreated>(route('complaintCategory', { orderId, isDispute: true }));
    if (!shown.current || !created) return;
    const { summary } = created;
    snack(created.replayed ? t.disputeAlreadyReceived(summary.complaintNumber) : t.disputeCreated(summary.complaintNumber));
    await navigation.pushForResult(route('complaintDetail', { complaintId: summary.id }));
    if (shown.current) await reload();
  };

  const run: Record<OrderDetailAction, () => unknown> = {
    confirmArrival: () => runAction(() => orders.confirmArrival(orderId)),
    reviewFinalPrice: () => (busy ? undefined : openThenReload(route('finalPriceReview', { order }))),
    confirmCompletion: () => runAction(() => orders.confirmCompletion(orderId)),
    rateTechnician: () => openThenReload(route('createReview', { orderId })),
    viewReceipt: () => navigation.push(route('orderReceipt', { orderId })),
    requestAgain,
    cancelOrder,
    reportNoShow,
    openDispute,
  };
  const label: Record<OrderDetailAction, string> = {
    confirmArrival: t.confirmArrival,
    reviewFinalPrice: t.reviewFinalPrice,
    confirmCompletion: t.confirmCompletion,
    rateTechnician: common.rateTechnician,
    viewReceipt: common.viewReceipt,
    requestAgain: common.requestAgain,
    cancelOrder: t.cancelOrder,
    reportNoShow: t.reportNoShow,
    openDispute: t.openDispute,
  };

  return (
    <div className="order-detail-actions" data-testid="order-detail-actions">
      {actions.map((action) => {
        const look = LOOKS[action];
        return (
          <IonButton key={action} expand="block" fill={look.fill} color={look.color} disabled={busy} onClick={() => void run[action]()} data-testid={`order-action-${action}`}>
            {look.icon ? <IonIcon slot="start" icon={look.icon} aria-hidden="true" /> : null}
            {label[action]}
          </IonButton>
        );
      })}
    </div>
  );
}
