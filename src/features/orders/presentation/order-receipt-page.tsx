/*
 * Draws the state kept by useOrderReceipt as one of three bodies: a spinner, an error with a retry
 * button, or the receipt itself. The raw receipt passes through receiptView, which gives the
 * fields to show, and each amount then goes through receiptMoney with the receipt's currency.
 * Exports start from the bar at the bottom, which has its two export buttons only once there is a
 * receipt. The `exporting` flag locks those buttons and the way home together until the export has
 * ended.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { cardOutline, informationCircleOutline, receiptOutline, shareSocialOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { ReturnHomeBar } from '@/core/navigation/home-navigation';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { useSnack } from '@/core/widgets/page-feedback';
import { TovrelPageHeading, TovrelSection } from '@/core/widgets/tovrel-section';
import { useOrderReceipt } from '@/features/orders/application/use-order-receipt';
import { receiptView } from '@/features/orders/domain/order-actions';
import { receiptMoney } from '@/features/orders/presentation/components/order-action-format';
import { orderActionCommonTexts, receiptTexts } from '@/l10n/order-actions-texts';
import './order-actions.css';

/**
 * The payment receipt of one order: the confirmed amounts, the recorded payments and the
 * server's notice, saved and shared as an HTML file or opened in another app.
 */
export function OrderReceiptPage({ params }: PageProps<'orderReceipt'>) {
  const { orderId } = params;
  // Two catalogues are in use: `t` holds the loading, payments, about and HTML warning texts,
  // `common` the remaining labels, including the fixed text for an unavailable receipt.
  const t = useTexts(receiptTexts);
  const common = useTexts(orderActionCommonTexts);
  const snack = useSnack();
  // The hook starts the first load by itself; the page calls `load` only from the retry button. It
  // is given the fixed "unavailable" text and the snack function because export failures are
  // reported as a toast and not in the body.
  const { state, load, runExport } = useOrderReceipt(orderId, { unavailable: common.receiptUnavailable }, snack);
  // The three values are independent: `receipt` and `error` choose the body, while `exporting`
  // affects only the bottom bar.
  const { receipt, error, exporting } = state;

  let body;
  // The receipt is tested first, so once one is held it stays on screen whatever `error` says.
  if (!receipt) {
    // Compared with undefined and not by truthiness, so even an empty error text would end the
    // spinner and offer the retry button.
    body =
      error === undefined ? (
        <div className="order-actions__center" role="status" aria-label={t.loading}>
          <IonSpinner name="circular" />
        </div>
      ) : (
        <div className="order-actions__center">
          <p className="order-actions__text" data-testid="receipt-error">{error}</p>
          <IonButton fill="solid" onClick={() => void load()} data-testid="receipt-retry">
            {common.tryAgain}
          </IonButton>
        </div>
      );
  } else {
    // Worked out again from the raw receipt on each render, so nothing has to be kept in step with
    // it. An empty service name gives way to the general label, and a missing notice to the
    // built-in one. Payment rows are keyed by position, which is enough because they hold no state
    // of their own.
    const view = receiptView(receipt);
    // Ties the currency to every amount, so totals and payments cannot differ in it. An amount may
    // be undefined and then reads "—", whereas 150000 with IQD reads "150,000 IQD" with a
    // non-breaking space.
    const money = (amount: number | undefined) => receiptMoney(amount, view.currency);
    // Focusable, so a keyboard can scroll a receipt that holds no control of its own.
    body = (
      <div className="order-actions__body" data-testid="receipt-content" role="region" aria-label={common.paymentReceipt} tabIndex={0}>
        <TovrelPageHeading title={common.paymentReceipt} subtitle={view.reference} />
        <TovrelSection title={view.serviceName === '' ? common.service : view.serviceName} accentColor="#21A366" icon={receiptOutline}>
          <p className="order-actions__line">{view.orderNumber}</p>
          <p className="order-actions__line tovrel-text-title-large" data-testid="receipt-paid">{common.labelled(common.paidAmount, money(view.paid))}</p>
          <p className="order-actions__line" data-testid="receipt-refunded">{common.labelled(common.refundedAmount, money(view.refunded))}</p>
          <p className="order-actions__line" data-testid="receipt-net">{common.labelled(common.netPaid, money(view.netPaid))}</p>
        </TovrelSection>
        <TovrelSection title={t.recordedPayments} accentColor="#3F5FC7" icon={cardOutline}>
          <ul className="order-actions__payments" data-testid="receipt-payments">
            {view.payments.map((payment, index) => (
              <li key={index} className="order-actions__payment">
                <div>
                  <p className="order-actions__text tovrel-text-title-small">{payment.typeLabel}</p>
                  <p className="order-actions__payment-lines tovrel-text-body-small">{`${payment.methodLabel}\n${payment.reference}`}</p>
                </div>
                <span className="order-actions__payment-amount">{money(payment.amount)}</span>
              </li>
            ))}
          </ul>
        </TovrelSection>
        <TovrelSection title={t.about} accentColor="#FFB300" icon={informationCircleOutline}>
          <p className="order-actions__text" data-testid="receipt-notice">{view.notice ?? common.receiptNotice}</p>
        </TovrelSection>
        <p className="order-actions__text tovrel-text-body-small">{t.htmlWarning}</p>
      </div>
    );
  }

  // The header counts as the page's heading only while there is no receipt, because the receipt
  // body brings a heading with the same title. The bar's home action is disabled during an export,
  // and `extra` stays undefined without a receipt, so there is nothing to export from a loading or
  // failed page.
  return (
    <>
      <BackHeader title={common.paymentReceipt} heading={!receipt} />
      <IonContent className="order-actions-page" data-testid="receipt-page">
        {body}
      </IonContent>
      <ReturnHomeBar
        enabled={!exporting}
        extra={
          receipt ? (
            <div className="order-actions__receipt-buttons">
              <IonButton fill="outline" disabled={exporting} onClick={() => void runExport('share')} data-testid="receipt-share">
                <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
                {common.saveShareReceipt}
              </IonButton>
              <IonButton fill="outline" disabled={exporting} onClick={() => void runExport('view')} data-testid="receipt-view">
                {common.viewReceipt}
              </IonButton>
            </div>
          ) : undefined
        }
      />
    </>
  );
}
