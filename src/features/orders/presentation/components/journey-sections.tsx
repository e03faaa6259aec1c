/*
 * Draws the sections of an order's journey: a receipt summary and next steps for a finished order,
 * and the follow-up sections for one still open or called off. The components fetch nothing; the
 * order detail, the derived `stage` and the receipt come from the caller, and the stage flags
 * decide which sections appear. Amounts are read as integers from the `_minor` fields and turned
 * into text by the caller's `money` function. An amount that is undefined leaves its row out, so a
 * missing value is never shown as zero.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonProgressBar } from '@ionic/react';
import { checkmarkCircle, checkmarkDoneCircleOutline, personOutline, radioOutline, receiptOutline, refreshOutline, shareSocialOutline, shieldCheckmarkOutline, starOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { JsonObject } from '@/core/json/json';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { journeyHistory, journeyTechnicianName, offerCount, receiptNumber, remainingPayment, type JourneyStage } from '@/features/orders/domain/order-actions';
import { integerAmount, type OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import { OrderHistoryIcon } from '@/features/orders/presentation/order-history-icon';
import { journeyTexts, orderActionCommonTexts } from '@/l10n/order-actions-texts';

/** A label at the start and its value in bold at the end, wrapping when they do not fit. */
export function AmountRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  // `value` is printed as it comes, so callers format it first. Without a `testId` React leaves
  // the attribute out.
  return (
    <p className="order-actions__amount-row" data-testid={testId}>
      <span>{label}</span>
      <span className="order-actions__amount-row-value">{value}</span>
    </p>
  );
}

/**
 * `receipt` and `receiptLoading` are read together: no receipt while loading shows just the
 * progress bar, and no receipt after loading shows the unavailable text. A receipt that is present
 * while loading keeps its rows and shows the bar below them.
 */
export interface JourneyFinishedProps {
  detail: OrderDetailMap;
  stage: JourneyStage;
  receipt: JsonObject | undefined;
  receiptLoading: boolean;
  /**
   * Gets the integer of a `_minor` field unchanged, so any scaling and currency formatting has to
   * happen in this function.
   */
  money: (amount: number) => string;
}

/** The receipt summary of a completed or closed order. */
export function JourneyReceiptSummary({ detail, stage, receipt, receiptLoading, money }: JourneyFinishedProps) {
  const t = useTexts(journeyTexts);
  const common = useTexts(orderActionCommonTexts);
  // Comes from the order and not from the receipt, so the final price can be shown while the
  // receipt is still loading or could not be had.
  const finalPrice = integerAmount(detail.final_price_minor);
  // Each tuple holds a label, an amount and a test id. Rows are dropped by comparing with
  // undefined and not by truthiness, so a refund of 0 still gets its row. The test id also serves
  // as the React key, so it must stay unique within the list.
  const rows: [string, number | undefined, string][] = [
    [common.finalPrice, finalPrice, 'journey-final-price'],
    [common.paidAmount, receiptNumber(receipt?.paid_minor), 'journey-paid'],
    [common.refundedAmount, receiptNumber(receipt?.refunded_minor), 'journey-refunded'],
    [common.netPaid, receiptNumber(receipt?.net_paid_minor), 'journey-net-paid'],
  ];
  // Any status other than 'completed' gets the closed text, so a further finished status would
  // need its own branch here. The technician line depends on the `hasTechnician` flag, not on
  // whether the name is filled in.
  return (
    <TovrelSection title={common.paymentReceipt} accentColor="#21A366" icon={checkmarkCircle}>
      <div data-testid="journey-receipt-summary">
        <p className="order-actions__text">{stage.status === 'completed' ? t.completedText : t.closedText}</p>
        {stage.hasTechnician ? (
          <OutsideText as="p" className="order-actions__text">
            {journeyTechnicianName(detail)}
          </OutsideText>
        ) : null}
        {rows.map(([label, value, testId]) => (value === undefined ? null : <AmountRow key={testId} label={label} value={money(value)} testId={testId} />))}
        {receiptLoading ? <IonProgressBar type="indeterminate" /> : null}
        {!receiptLoading && !receipt ? <p className="order-actions__text" data-testid="journey-receipt-unavailable">{common.receiptUnavailable}</p> : null}
        <p className="order-actions__text tovrel-text-body-small">{common.receiptNotice}</p>
      </div>
    </TovrelSection>
  );
}

/**
 * The flags act on single rows: `completed` decides whether rating is offered at all, and `acting`
 * disables the repeat row.
 */
export interface JourneyNextStepsProps {
  completed: boolean;
  /**
   * True while an action is running; it keeps a second tap from starting another repeat request.
   * The rating and receipt rows stay usable meanwhile.
   */
  acting: boolean;
  onRate: () => void;
  onRepeat: () => void;
  onReceipt: () => void;
}

/** The next steps of a finished order: rate, request again, save or share the receipt. */
export function JourneyNextSteps({ completed, acting, onRate, onRepeat, onReceipt }: JourneyNextStepsProps) {
  const t = useTexts(journeyTexts);
  const common = useTexts(orderActionCommonTexts);
  // A closed order that was not completed has no rating row but keeps the other two.
  return (
    <TovrelSection title={t.nextStep} accentColor="#E93434">
      <IonList lines="full" className="order-actions__next-steps">
        {completed ? (
          <IonItem button detail onClick={onRate} data-testid="journey-rate">
            <IonIcon slot="start" icon={starOutline} aria-hidden="true" />
            <IonLabel>{common.rateTechnician}</IonLabel>
          </IonItem>
        ) : null}
        <IonItem button detail disabled={acting} onClick={onRepeat} data-testid="journey-repeat">
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          <IonLabel>{common.requestAgain}</IonLabel>
        </IonItem>
        <IonItem button detail onClick={onReceipt} data-testid="journey-save-receipt">
          <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
          <IonLabel>{common.saveShareReceipt}</IonLabel>
        </IonItem>
      </IonList>
    </TovrelSection>
  );
}

/**
 * `detail` supplies the names, amounts and history, while `stage` supplies the flags. They should
 * describe the same order at the same moment, because the sections mix both.
 */
export interface JourneyFollowUpProps {
  detail: OrderDetailMap;
  stage: JourneyStage;
  /**
   * Same contract as in the receipt summary: it takes the unscaled integer and returns the
   * finished text.
   */
  money: (amount: number) => string;
  /** The live tracking card, shown while the technician is selected or on the way. */
  tracking?: ReactNode;
}

/** The sections of an order that has not finished, cancelled and no-show ones included. */
export function JourneyFollowUp({ detail, stage, money, tracking }: JourneyFollowUpProps) {
  const t = useTexts(journeyTexts);
  const common = useTexts(orderActionCommonTexts);
  // Status names come from the shared order localization and not from the journey texts; the
  // technician card and the stage list both use them.
  const labels = useOrderLocalization();
  const language = useLanguage();
  // The fee decides whether the amounts section exists: without it nothing is shown there, even if
  // the final price is known. With the fee alone the section has one row; with both amounts it
  // gains the final price and the remaining payment, and its title changes.
  const fee = integerAmount(detail.inspection_fee_minor);
  const finalPrice = integerAmount(detail.final_price_minor);
  // Three cases matter here. Undefined means no technician section, an empty name keeps the
  // section under a generic title, and a real name becomes the title. A plain truthiness check
  // would merge the first two and lose the section.
  const technicianName = journeyTechnicianName(detail);
  // Rendered in the order returned, with the index as key, which suits rows that hold no state of
  // their own. An entry without `createdAt` keeps its row and shows an empty date.
  const history = journeyHistory(detail);
  // The order of the tests sets the priority. With `arrived` and `completionDue` both true the
  // arrival text wins; with just `completionDue` the card shows the status name; with neither it
  // keeps this default.
  let technicianText = t.technicianText;
  if (stage.arrived) technicianText = t.arrivalText;
  else if (stage.completionDue) technicianText = labels.status(stage.status);
  // The flags are tested one by one and not as alternatives, so several sections can appear
  // together. `tracking` may be undefined, which React renders as nothing. The closing "before
  // confirm" advice gives way once completion is due, when the completion section is shown
  // instead.
  return (
    <>
      {stage.waiting ? (
        <TovrelSection title={t.waitingTitle} accentColor="#3F5FC7" icon={radioOutline}>
          <p className="order-actions__text">{t.waitingText}</p>
          <p className="order-actions__count tovrel-text-title-large" data-testid="journey-offer-count">{t.receivedOffers(offerCount(detail))}</p>
        </TovrelSection>
      ) : null}
      {stage.onTheWay ? tracking : null}
      {stage.completionDue ? (
        <TovrelSection title={t.completionTitle} accentColor="#21A366" icon={checkmarkDoneCircleOutline}>
          <p className="order-actions__text">{t.completionText}</p>
        </TovrelSection>
      ) : null}
      {technicianName !== undefined ? (
        <TovrelSection title={technicianName === '' ? t.technicianProfile : <OutsideText>{technicianName}</OutsideText>} accentColor="#21A366" icon={personOutline}>
          <p className="order-actions__text" data-testid="journey-technician-text">{technicianText}</p>
        </TovrelSection>
      ) : null}
      {fee !== undefined ? (
        <TovrelSection title={finalPrice === undefined ? common.inspectionFee : t.recordedAmounts} accentColor="#21A366" icon={receiptOutline}>
          <div data-testid="journey-fee">
            {finalPrice !== undefined ? <AmountRow label={common.finalPrice} value={money(finalPrice)} /> : null}
            <AmountRow label={common.inspectionFee} value={money(fee)} />
            {finalPrice !== undefined ? <AmountRow label={common.remainingPayment} value={money(remainingPayment(finalPrice, fee))} testId="journey-remaining" /> : null}
            <p className="order-actions__text tovrel-text-body-small order-actions__notes">{`${t.feeProceed}\n\n${t.feeDecline}`}</p>
          </div>
        </TovrelSection>
      ) : null}
      <TovrelSection title={t.stages} accentColor="#E93434" icon={timeOutline}>
        <ol className="order-actions__stages" data-testid="journey-stages">
          {history.map((entry, index) => (
            <li key={index} className="order-actions__stage-row">
              <OrderHistoryIcon action={entry.action} to={entry.to} />
              <span className="order-actions__stage-text">
                <span className="tovrel-text-title-small">{labels.status(entry.to)}</span>
                <span className="order-actions__stage-date tovrel-text-body-small">{entry.createdAt ? formatDateAndTime(entry.createdAt, language) : ''}</span>
              </span>
            </li>
          ))}
        </ol>
      </TovrelSection>
      {!stage.completionDue ? (
        <TovrelSection title={t.beforeConfirm} accentColor="#FFB300" icon={shieldCheckmarkOutline}>
          <p className="order-actions__text" data-testid="journey-before-confirm">{stage.arrived ? t.arrivalText : t.generalText}</p>
        </TovrelSection>
      ) : null}
    </>
  );
}
