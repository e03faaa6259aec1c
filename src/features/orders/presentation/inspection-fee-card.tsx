import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cardOutline, cashOutline, checkmarkCircle, documentTextOutline, lockClosedOutline, refreshOutline } from 'ionicons/icons';
import { numberFormat } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useAppConfig, useReloadAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { InspectionFeeConsent } from '@/features/orders/presentation/inspection-fee-consent';
import { inspectionFeeTexts } from '@/l10n/inspection-fee-texts';
import './inspection-fee-card.css';

/** The fee as the current language groups thousands, then the currency, always IQD. */
export function inspectionFeeText(fee: number, language: 'ar' | 'en', currency: string): string {
  return `${numberFormat(language === 'ar' ? 'ar-IQ-u-nu-latn' : 'en-US', { maximumFractionDigits: 0 }).format(fee)} ${currency}`;
}

export interface InspectionFeeCardProps {
  /** The opener's consent; only shown with a change handler. */
  accepted?: boolean;
  /** Without it the card explains the fee and holds no consent. */
  onChange?: (accepted: boolean) => void;
}

/**
 * Explains the inspection fee: its amount from the configuration, the policy and how it is paid;
 * with a change handler it also holds the consent, which can be given only once the fee is known.
 */
export function InspectionFeeCard({ accepted = false, onChange }: InspectionFeeCardProps) {
  const t = useTexts(inspectionFeeTexts);
  const language = useLanguage();
  const config = useAppConfig();
  const reload = useReloadAppConfig();
  const fee = config.data?.inspectionFee;
  const feeText = fee !== undefined ? inspectionFeeText(fee, language, t.currencyIqd) : undefined;
  return (
    <section className="inspection-fee-card" data-testid="request-inspection-policy">
      <h2 className="inspection-fee-card__title">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        {t.title}
      </h2>
      {feeText !== undefined ? (
        <>
          <p className="inspection-fee-card__amount">{feeText}</p>
          <p className="inspection-fee-card__note">{t.uniform}</p>
        </>
      ) : config.isFetching ? (
        <div className="inspection-fee-card__loading" role="status" aria-label={t.loading}>
          <IonSpinner name="circular" />
        </div>
      ) : (
        <IonButton className="inspection-fee-card__retry" fill="clear" onClick={reload}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {t.retry}
        </IonButton>
      )}
      <p className="inspection-fee-card__policy">{t.policyProceed}</p>
      <p className="inspection-fee-card__policy">{t.policyDecline}</p>
      <hr className="inspection-fee-card__divider" />
      <div className="inspection-fee-card__payment">
        <IonIcon icon={cashOutline} aria-hidden="true" />
        <span>{t.payCash}</span>
        <IonIcon icon={checkmarkCircle} className="inspection-fee-card__ok" aria-hidden="true" />
      </div>
      <div className="inspection-fee-card__payment inspection-fee-card__payment--off">
        <IonIcon icon={cardOutline} aria-hidden="true" />
        <span>{t.payOnline}</span>
        <IonIcon icon={lockClosedOutline} aria-hidden="true" />
      </div>
      {onChange ? <InspectionFeeConsent feeText={feeText ?? t.noFee} value={accepted && feeText !== undefined} onChange={feeText !== undefined ? onChange : undefined} /> : null}
    </section>
  );
}
