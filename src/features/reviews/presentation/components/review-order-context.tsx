/*
 * Draws the upper part of the review form: whether the order can be rated, its main facts and its
 * technician. The view works from props alone and ends in one of three branches, tested in the
 * order loading, failed, loaded; retry and technician taps go back to the caller through
 * callbacks. In the loaded branch the facts are gathered as label and value pairs, with amounts
 * formatted by the money helper, and the technician card follows only when the order has one. The
 * tinted notice serves both the loading and loaded branches and is exported for the rest of the
 * page.
 */
import { IonButton, IonChip, IonIcon, IonProgressBar } from '@ionic/react';
import { alertCircleOutline, checkmarkCircle, checkmarkCircleOutline, cloudOfflineOutline, informationCircleOutline, shieldCheckmark, star, timeOutline, warningOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { firstGrapheme, formatDateAndTime, numberFormat } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useTextScale } from '@/core/theme/use-text-scale';
import { OutsideText } from '@/core/widgets/outside-text';
import { useElementWidth } from '@/core/widgets/use-element-width';
import type { Language } from '@/l10n/text';
import { useOrderStatusLabel } from '@/features/orders/application/order-localization';
import type { ReviewOrderContext, ReviewTechnician } from '@/features/reviews/domain/review-form';
import { technicianButtonBelow } from '@/features/reviews/domain/review-layout';
import { createReviewTexts } from '@/l10n/reviews-texts';

type Tone = 'neutral' | 'info' | 'success' | 'warning' | 'error';

/**
 * The Record type makes a tone without an icon a compile error. The tone word also ends the
 * notice's CSS class, so a new tone needs a style rule too, which the compiler does not check.
 */
const TONE_ICONS: Record<Tone, string> = { neutral: timeOutline, info: informationCircleOutline, success: checkmarkCircleOutline, warning: warningOutline, error: alertCircleOutline };

/** A tinted notice with an icon and a text in one tone. */
export function Notice({ tone, text, children }: { tone: Tone; text: string; children?: ReactNode }) {
  return (
    <div className={`review-notice review-notice--${tone}`}>
      <IonIcon icon={TONE_ICONS[tone]} aria-hidden="true" />
      <p className="review-notice__text">{text}</p>
      {children}
    </div>
  );
}

/** An order amount as the integer it is, grouped, then the currency ("د.ع" for IQD in Arabic). */
export function reviewMoney(amount: number, currency: string, language: Language): string {
  // The "nu-latn" part of the Arabic locale keeps Western digits, so amounts read with the same
  // numerals in both languages. For example, 25000 with "IQD" in English gives "25,000 IQD".
  const grouped = numberFormat(language === 'ar' ? 'ar-IQ-u-nu-latn' : 'en-US', { maximumFractionDigits: 0 }).format(amount);
  // Only IQD has an Arabic form; another currency code is printed as received in both languages.
  const symbol = currency === 'IQD' ? (language === 'ar' ? 'د.ع' : 'IQD') : currency;
  return `${grouped} ${symbol}`;
}

export interface ReviewOrderContextViewProps {
  loading: boolean;
  failed: boolean;
  context: ReviewOrderContext | undefined;
  onRetry: () => void;
  onTechnician: (technicianId: number) => void;
}

/** The order being rated: checking, its summary and technician, or the failure with Try again. */
export function ReviewOrderContextView({ loading, failed, context, onRetry, onTechnician }: ReviewOrderContextViewProps) {
  const t = useTexts(createReviewTexts);
  const language = useLanguage();
  const statusLabel = useOrderStatusLabel();
  // Tested first, so a retry shows progress in place of the earlier failure, and a reload hides
  // the order shown before it.
  if (loading) {
    return (
      <Notice tone="neutral" text={t.checking}>
        <IonProgressBar type="indeterminate" className="review-notice__bar" aria-hidden="true" />
      </Notice>
    );
  }
  // A missing context is treated as a failure even when `failed` is false. Below this branch the
  // compiler knows that the context is defined.
  if (failed || !context) {
    return (
      <div className="review-card review-card--failed" role="alert">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
        <p>{t.loadFailed}</p>
        <IonButton fill="outline" onClick={onRetry}>
          {t.tryAgain}
        </IonButton>
      </div>
    );
  }
  // The label doubles as the React key of its cell, so no two labels may be equal. An order
  // without a service name repeats the service label as its value instead of leaving a gap.
  const cells: [string, string][] = [
    [t.orderNumber, context.orderNumber],
    [t.service, context.serviceName ?? t.service],
  ];
  // The test is on the price object and not on its amount, so an amount of 0 still gets a cell.
  if (context.finalPrice) cells.push([t.finalPrice, reviewMoney(context.finalPrice.amount, context.finalPrice.currency, language)]);
  if (context.completedAt) cells.push([t.completionDate, formatDateAndTime(context.completedAt, language)]);
  // An order that is not completed is no failure here: its facts stay visible, under a warning
  // notice and with a clock on the chip. Each value sits in a bdi element so that a Latin order
  // number or an amount does not disturb the direction of the Arabic text around it.
  return (
    <>
      <Notice tone={context.isCompleted ? 'success' : 'warning'} text={context.isCompleted ? t.verified : t.notCompleted} />
      <section className="review-card" data-testid="review-order-summary">
        <IonChip className={context.isCompleted ? 'review-status review-status--done' : 'review-status'}>
          <IonIcon icon={context.isCompleted ? checkmarkCircle : timeOutline} aria-hidden="true" />
          <span>{statusLabel(context.status)}</span>
        </IonChip>
        <dl className="review-cells">
          {cells.map(([label, value]) => (
            <div key={label} className="review-cell">
              <dt>{label}</dt>
              <dd>
                <bdi>{value}</bdi>
              </dd>
            </div>
          ))}
        </dl>
      </section>
      {context.technician ? <TechnicianSummary technician={context.technician} onOpen={onTechnician} /> : null}
    </>
  );
}

function TechnicianSummary({ technician, onOpen }: { technician: ReviewTechnician; onOpen: (id: number) => void }) {
  const t = useTexts(createReviewTexts);
  const language = useLanguage();
  const name = technician.name === '' ? t.technician : technician.name;
  // Takes a whole grapheme, so a letter with combining marks is not cut apart. The Arabic question
  // mark stands in when the name is empty or yields no grapheme.
  const initial = technician.name === '' ? '؟' : (firstGrapheme(technician.name) ?? '؟');
  // Without an id the button is disabled; the click handler tests again, which also narrows the
  // type to the number that `onOpen` needs.
  const { id } = technician;
  // Undefined leaves out the whole rating line, while an average of 0 is still shown. One decimal
  // is fixed, so 4 reads "4.0".
  const average = technician.ratingAverage;
  const card = useRef<HTMLElement>(null);
  // The button's place depends on the card's own width as well as the text scale, so the ref must
  // stay on the section for the width to be measured.
  const below = technicianButtonBelow(useElementWidth(card, 64), useTextScale());
  return (
    <section ref={card} className={below ? 'review-card review-technician review-technician--stacked' : 'review-card review-technician'} data-testid="review-technician">
      <div className="review-technician__identity">
        <span className="review-technician__avatar" aria-hidden="true">
          {initial}
        </span>
        <div>
          <p className="review-technician__name">
            <OutsideText>{name}</OutsideText>
            {technician.verified ? <IonIcon icon={shieldCheckmark} className="review-technician__verified" aria-hidden="true" /> : null}
          </p>
          {average !== undefined ? (
            <p className="review-technician__rating">
              <IonIcon icon={star} aria-hidden="true" />
              {t.ratingLine(numberFormat(language === 'ar' ? 'ar-IQ-u-nu-latn' : 'en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(average), String(technician.ratingsCount))}
            </p>
          ) : null}
        </div>
      </div>
      <IonButton fill="outline" size="small" disabled={id === undefined} onClick={() => id !== undefined && onOpen(id)}>
        {t.viewTechnician}
      </IonButton>
    </section>
  );
}
