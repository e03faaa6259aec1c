/*
 * Lets the customer accept or reject the technician's final price, with a confirmation dialog
 * before either answer is sent. The opening order is turned into a proposal on each render, and
 * that proposal feeds the amounts, the notes and the order id used for the request. One component
 * draws two layouts, the price view and the reject view, switched by the rejecting state, so the
 * reason and error survive moving between them. Both layouts answer through respond, which locks
 * the page, asks, sends, starts a reload of the customer's orders and closes with true.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward, checkmarkDoneOutline, listOutline, warningOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { BackHeader } from '@/core/widgets/back-header';
import { BusyLabel } from '@/core/widgets/busy-label';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useReloadCustomerOrders } from '@/features/orders/application/customer-orders-queries';
import { topLevelMessage } from '@/features/orders/application/order-reply-message';
import { finalPriceProposal, remainingPayment } from '@/features/orders/domain/order-actions';
import { useChoiceDialog } from '@/features/orders/presentation/components/order-dialogs';
import { orderMoneyText } from '@/features/orders/presentation/order-money';
import { commonTexts } from '@/l10n/common-texts';
import { finalPriceTexts, orderActionCommonTexts } from '@/l10n/order-actions-texts';
import './order-actions.css';

/**
 * Upper bound on the length of the rejection reason, applied by the field itself and shown through
 * its counter.
 */
const REASON_LIMIT = 1000;
const REASON_LINES = { min: 3, max: 6 };

/**
 * The technician's final total for the agreed work, accepted or rejected with an optional
 * reason. It loads nothing: it shows the order it was opened with and closes with true once the
 * answer is recorded.
 */
export function FinalPriceReviewPage({ params }: PageProps<'finalPriceReview'>) {
  const t = useTexts(finalPriceTexts);
  const common = useTexts(orderActionCommonTexts);
  const back = useTexts(commonTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  const { orders } = useRepositories();
  const reloadOrders = useReloadCustomerOrders();
  const ask = useChoiceDialog();
  // Read after each wait in respond: the customer may leave while the dialog or the request is
  // open, and the page must then neither set state nor navigate.
  const shown = useStillShown();
  // Drives what is drawn: disabled buttons, the disabled reason field and the busy label. It
  // changes with a render, so it cannot serve as the lock on its own.
  const [busy, setBusy] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // The actual lock against a second answer. As a ref it takes effect within the same tap, before
  // busy has been rendered.
  const running = useRef(false);

  // Total and fee may each be undefined and are handled separately: without a total no answer is
  // possible, and without a fee its lines are simply left out.
  const proposal = finalPriceProposal(params.order);
  const money = (amount: number) => orderMoneyText(amount, proposal.currency, language);
  const { total, fee } = proposal;

  // Runs from the tap to the recorded answer for both acceptance and rejection. The lock is taken
  // before the dialog opens, so a second tap cannot open another dialog, and it is held until the
  // request and the closing navigation are done.
  const respond = async (accepted: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { answer } = await ask({
        title: accepted ? t.accept : t.reject,
        message: accepted ? t.approveText : t.rejectText,
        choices: [
          { text: common.cancel, answer: 'no' },
          { text: accepted ? t.accept : t.reject, answer: 'yes', primary: true },
        ],
      });
      // Anything but an explicit yes ends the run without a request. The outer finally still runs
      // on this return, so cancelling unlocks the buttons.
      if (!shown.current || answer !== 'yes') return;
      // Cleared once the customer has confirmed, so a message from an earlier attempt does not
      // stay up during the new request; cancelling the dialog leaves that message in place.
      setError(undefined);
      try {
        // Thrown inside the inner try on purpose of order: a missing id takes the same path as a
        // failed request and ends as an error line on the page.
        if (proposal.orderId === undefined) throw new Error('The order has no id.');
        // The reason travels with a rejection only. One typed and then abandoned for an acceptance
        // is dropped, and a rejection with an untouched field sends an empty string, since the
        // reason is optional.
        await orders.respondToFinalQuote(proposal.orderId, accepted, accepted ? undefined : reason);
        // Started even if the page has gone, because the answer is recorded and the order lists
        // are out of date either way. It is not awaited, so a slow reload does not delay closing.
        void reloadOrders();
        if (shown.current) await navigation.back(true);
      } catch (failure) {
        // Prefers the server's own top-level message and falls back to the general failure text.
        // The page stays open with the reason intact for another attempt.
        if (shown.current) setError(topLevelMessage(failure, common.actionFailed));
      }
    } finally {
      // Reached on success, failure and cancellation alike. The ref is released unconditionally,
      // while the state is touched only if the page is still shown.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Built once for both layouts, so a failure is visible in whichever one is open. The alert role
  // has screen readers announce it when it appears.
  const errorLine = error !== undefined ? <p className="order-actions__error" role="alert" data-testid="final-price-error">{error}</p> : null;

  if (rejecting) {
    // This layout is not a route of its own, so its header needs its own back arrow. When idle the
    // arrow returns to the price view; while an answer is under way it closes the page without a
    // result. The arrow is mirrored for Arabic, and keying the header by language rebuilds it when
    // the language changes.
    return (
      <>
        <IonHeader key={language}>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label={back.back} title={back.back} onClick={() => (busy ? void navigation.back() : setRejecting(false))} data-testid="final-price-reject-back-arrow">
                <IonIcon slot="icon-only" icon={language === 'ar' ? arrowForward : arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
            <IonTitle>{t.reject}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="order-actions-page" data-testid="final-price-page">
          <div className="order-actions__body">
            <TovrelPageHeading title={t.reject} subtitle={proposal.orderNumber} />
            <TovrelSection title={t.beforeConfirm} accentColor="#FFB300" icon={warningOutline}>
              <p className="order-actions__text">{t.rejectText}</p>
              {fee !== undefined ? <p className="order-actions__text tovrel-text-title-large" data-testid="final-price-reject-fee">{common.labelled(common.inspectionFee, money(fee))}</p> : null}
            </TovrelSection>
            <TovrelSection title={t.reason} accentColor="#E93434">
              <MultiLineField
                label={t.reason}
                labelPlacement="stacked"
                fill="outline"
                lines={REASON_LINES}
                maxlength={REASON_LIMIT}
                counter
                disabled={busy}
                value={reason}
                onIonInput={(event) => setReason(event.detail.value ?? '')}
                data-testid="final-price-reason"
              />
            </TovrelSection>
            {errorLine}
          </div>
        </IonContent>
        <TovrelStickyActions
          primary={
            <IonButton expand="block" color="danger" disabled={busy} onClick={() => void respond(false)} data-testid="final-price-reject-confirm">
              {t.reject}
            </IonButton>
          }
          secondary={
            <IonButton expand="block" fill="outline" disabled={busy} onClick={() => setRejecting(false)} data-testid="final-price-reject-cancel">
              {t.back}
            </IonButton>
          }
        />
      </>
    );
  }

  // Without a total, the load failure text takes the amount's place and both buttons are disabled,
  // since there is no price to answer. The remainder appears only when total and fee are both
  // known: 150,000 with a fee of 25,000 leaves 125,000. Notes of nothing but spaces are skipped,
  // and others are drawn as outside text because the technician wrote them.
  return (
    <>
      <BackHeader title={t.title} />
      <IonContent className="order-actions-page" data-testid="final-price-page">
        <div className="order-actions__body">
          <TovrelPageHeading title={t.title} subtitle={proposal.orderNumber} footer={<span className="order-actions__chip order-actions__chip--green">{t.waitingChip}</span>} />
          {errorLine}
          <TovrelSection title={t.finalTotal} accentColor="#E93434" icon={listOutline}>
            <p className="order-actions__total tovrel-text-headline-small" data-testid="final-price-total">
              {total !== undefined ? money(total) : common.loadFailed}
            </p>
            <p className="order-actions__one-total">{t.oneTotal}</p>
            {proposal.durationMinutes !== undefined ? <p className="order-actions__line">{t.duration(proposal.durationMinutes)}</p> : null}
            {proposal.expectedCompletion !== undefined ? <p className="order-actions__line">{formatDateAndTime(proposal.expectedCompletion, language)}</p> : null}
            {proposal.notes.trim() !== '' ? (
              <OutsideText as="p" className="order-actions__line order-actions__notes">
                {proposal.notes}
              </OutsideText>
            ) : null}
          </TovrelSection>
          <TovrelSection title={t.finalTotal} accentColor="#21A366">
            <div data-testid="final-price-amounts">
              {total !== undefined ? <p className="order-actions__line">{common.labelled(t.finalTotal, money(total))}</p> : null}
              {fee !== undefined ? <p className="order-actions__line">{common.labelled(common.inspectionFee, money(fee))}</p> : null}
              {total !== undefined && fee !== undefined ? <p className="order-actions__line">{common.labelled(common.remainingPayment, money(remainingPayment(total, fee)))}</p> : null}
            </div>
          </TovrelSection>
          <TovrelSection title={t.beforeApprove} accentColor="#FFB300" icon={checkmarkDoneOutline}>
            <p className="order-actions__text">{t.approveText}</p>
          </TovrelSection>
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={busy || total === undefined} onClick={() => void respond(true)} data-testid="final-price-accept">
            <BusyLabel busy={busy}>{t.accept}</BusyLabel>
          </IonButton>
        }
        secondary={
          <IonButton expand="block" fill="outline" disabled={busy || total === undefined} onClick={() => setRejecting(true)} data-testid="final-price-reject">
            {t.reject}
          </IonButton>
        }
      />
    </>
  );
}
