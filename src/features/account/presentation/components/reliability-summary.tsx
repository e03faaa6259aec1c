/*
 * Draws three independent parts of one account trust summary: the headline score, the activity
 * figures and the verification states. None of them holds state or loads anything, so a new
 * summary shows up on the next render. Missing optional values have their own display: a dash for
 * an absent score or rating, and no row for an absent membership date.
 */
import { IonIcon, IonProgressBar } from '@ionic/react';
import {
  calendarOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  closeCircleOutline,
  personRemoveOutline,
  shieldCheckmark,
  shieldHalfOutline,
  star,
  chatbubblesOutline,
  timeOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { formatDate } from '@/core/localization/intl-formats';
import { useTexts } from '@/core/localization/use-localization';
import type { AccountTrustSummary } from '@/features/account/domain/account-records';
import { formatTrustFigure, scoreFill } from '@/features/account/domain/reliability-format';
import { reliabilityTexts } from '@/l10n/account-texts';
import type { Language } from '@/l10n/text';

/** The red banner: the completion commitment with its bar and explanation. */
export function ReliabilityHero({ summary }: { summary: AccountTrustSummary }) {
  const t = useTexts(reliabilityTexts);
  // An undefined score is tested for explicitly because it differs from 0: a zero score still
  // takes the branch with the percentage and the bar, while undefined gives the dash, the
  // not-enough text and no bar.
  const { score } = summary;
  // The percent sign is added to the formatted figure without any scaling here; the bar gets its
  // own number from scoreFill.
  const value = score === undefined ? '—' : `${formatTrustFigure(score)}%`;
  // Names the whole section for screen readers. It carries the score in words because the bar and
  // the badge are hidden from them.
  const label = score === undefined ? t.notEnough : `${t.commitment} ${formatTrustFigure(score)}%`;
  return (
    <section className="reliability-hero" role="group" aria-label={label} data-testid="reliability-hero">
      <span className="reliability-hero__badge" aria-hidden="true">
        <IonIcon icon={shieldCheckmark} />
      </span>
      <p className="reliability-hero__line">{t.commitment}</p>
      <p className="reliability-hero__value" dir="ltr">
        {value}
      </p>
      <p className="reliability-hero__line">{score === undefined ? t.notEnough : t.reliabilitySampleSize(String(summary.sampleSize))}</p>
      {score === undefined ? null : <IonProgressBar className="reliability-hero__bar" value={scoreFill(score)} aria-hidden="true" />}
      <p className="reliability-hero__explanation tovrel-text-body-small">{summary.explanation ?? t.defaultExplanation}</p>
    </section>
  );
}

/** The six figures of the customer's own activity. */
export function ReliabilityActivity({ summary }: { summary: AccountTrustSummary }) {
  const t = useTexts(reliabilityTexts);
  // Each entry holds text that is ready to draw. Only the rating can be missing: a figure
  // formatted as 4.5 reads 4.5/5, and an undefined one shows a dash. The label doubles as the
  // React key below, so two entries must not share the same translated text in any language.
  const metrics: { icon: string; label: string; value: string; color: string }[] = [
    { icon: checkmarkCircleOutline, label: t.completedOrders, value: formatTrustFigure(summary.completedOrders), color: '#21A366' },
    { icon: closeCircleOutline, label: t.cancelledByMe, value: formatTrustFigure(summary.cancelledByMe), color: '#FFB300' },
    { icon: personRemoveOutline, label: t.noShowByMe, value: formatTrustFigure(summary.noShowByMe), color: '#3F5FC7' },
    { icon: shieldHalfOutline, label: t.disputes, value: formatTrustFigure(summary.disputesCount), color: '#5B24C9' },
    { icon: chatbubblesOutline, label: t.received, value: formatTrustFigure(summary.receivedReviewsCount), color: '#E93434' },
    { icon: star, label: t.rating, value: summary.ratingAverage === undefined ? '—' : `${formatTrustFigure(summary.ratingAverage)}/5`, color: '#FFB300' },
  ];
  // The colour reaches the stylesheet through the custom property --metric-color, and the cast is
  // there because CSSProperties does not list custom properties. The values are fixed to
  // left-to-right so that 4.5/5 keeps its order in Arabic.
  return (
    <ul className="reliability-metrics">
      {metrics.map((metric) => (
        <li key={metric.label} className="reliability-metric" style={{ '--metric-color': metric.color } as CSSProperties}>
          <span className="reliability-metric__icon" aria-hidden="true">
            <IonIcon icon={metric.icon} />
          </span>
          <span className="reliability-metric__value" dir="ltr">
            {metric.value}
          </span>
          <span className="reliability-metric__label">{metric.label}</span>
        </li>
      ))}
    </ul>
  );
}

/** E-mail and phone verification, and the membership month. */
export function ReliabilityVerification({ summary, language }: { summary: AccountTrustSummary; language: Language }) {
  const t = useTexts(reliabilityTexts);
  // Called as a plain function, so its items sit directly in the list at fixed places and need no
  // key. The state is written out as text as well, since the icon is hidden from screen readers.
  const row = (label: string, verified: boolean) => (
    <li className="reliability-verification__row">
      <IonIcon icon={verified ? checkmarkCircle : timeOutline} className={verified ? 'reliability-verification__ok' : 'reliability-verification__pending'} aria-hidden="true" />
      <span className="reliability-verification__label">{label}</span>
      <span className="reliability-verification__state">{verified ? t.verified : t.notVerified}</span>
    </li>
  );
  return (
    <ul className="reliability-verification">
      {row(t.email, summary.emailVerified)}
      {row(t.phone, summary.phoneVerified)}
      {summary.memberSince ? (
        <li className="reliability-verification__row">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="reliability-verification__label">{t.memberSince}</span>
          <span className="reliability-verification__state">{formatDate(summary.memberSince, 'yMMMM', language)}</span>
        </li>
      ) : null}
    </ul>
  );
}
