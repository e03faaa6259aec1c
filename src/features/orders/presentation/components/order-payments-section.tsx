/*
 * Shows the payments of an order in one of three forms: an alert with a retry button, nothing at
 * all, or a card for each payment. The component keeps no state: the two buttons hand control to
 * the parent through onRetry and onConfirm, and a card changes when the parent passes new
 * payments. While busy is set, both kinds of button are disabled.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, cashOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import type { OrderPayment } from '@/features/orders/domain/order-records';
import { groupedNumber } from '@/features/orders/presentation/components/order-format';
import { orderDetailTexts } from '@/l10n/order-detail-texts';

export interface OrderPaymentsSectionProps {
  payments: readonly OrderPayment[];
  failed: boolean;
  /** A load or a command runs: the buttons wait. */
  busy: boolean;
  onRetry: () => void;
  /**
   * Gets the whole payment of the pressed card, not just its id.
   */
  onConfirm: (payment: OrderPayment) => void;
}

/** The order's cash payments, each with its confirmation state; or why they could not be shown. */
export function OrderPaymentsSection({ payments, failed, busy, onRetry, onConfirm }: OrderPaymentsSectionProps) {
  const t = useTexts(orderDetailTexts);
  // Failure is tested before emptiness. With the order swapped, a failed load that left an empty
  // list would render nothing, and the customer would lose both the explanation and the retry
  // button.
  if (failed) {
    return (
      <div className="tovrel-card order-payments-failed" role="alert" data-testid="order-payments-failed">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <p className="tovrel-text-body-medium">{t.paymentsFailed}</p>
        <IonButton fill="clear" disabled={busy} onClick={onRetry}>
          {t.tryAgain}
        </IonButton>
      </div>
    );
  }
  if (payments.length === 0) return null;
  return (
    <section className="order-payments" data-testid="order-payments">
      <h2 className="order-section-title tovrel-text-title-large">{t.cashPayments}</h2>
      {payments.map((payment) => {
        const paid = payment.status === 'paid';
        // Paid wins over payerConfirmed, and a status other than 'paid' counts as unpaid. An
        // unpaid payment with payerConfirmed set waits for the technician; without it, the card
        // reads as waiting and is the one case that also gets the confirm button below.
        const status = paid ? t.paymentPaid : payment.payerConfirmed ? t.paymentAwaitingTechnician : t.paymentWaiting;
        return (
          <div key={payment.id} className="tovrel-card order-payment" data-testid={`order-payment-${payment.id}`}>
            <div className="order-payment__row">
              <span className="tovrel-text-title-small">{payment.type === 'inspection_fee' ? t.paymentInspectionFee : t.paymentRemaining}</span>
              {/* The code as the server sends it, never the Arabic sign. */}
              <span className="order-payment__amount tovrel-text-title-small" dir="ltr">
                {`${groupedNumber(payment.amount)} ${payment.currency}`}
              </span>
            </div>
            <p className="order-payment__status tovrel-text-body-small">{status}</p>
            {!paid && !payment.payerConfirmed ? (
              <IonButton fill="solid" className="tovrel-tonal" disabled={busy} onClick={() => onConfirm(payment)} data-testid={`order-payment-confirm-${payment.id}`}>
                <IonIcon slot="start" icon={cashOutline} aria-hidden="true" />
                {t.confirmCashPayment}
              </IonButton>
            ) : null}
          </div>
        );
      })}
    </section>
  );
}
