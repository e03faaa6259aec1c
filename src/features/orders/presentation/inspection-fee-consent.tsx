import { IonCheckbox } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import { inspectionFeeTexts } from '@/l10n/inspection-fee-texts';
import './inspection-fee-card.css';

export interface InspectionFeeConsentProps {
  /** The fee as the opener shows it, already formatted. */
  feeText: string;
  /** The consent as the opener keeps it. */
  value: boolean;
  /** Called with the new consent; without it the tile cannot be ticked. */
  onChange?: (accepted: boolean) => void;
}

/**
 * The tile in which the customer accepts the inspection fee, with a status line that screen
 * readers announce. It keeps nothing: the opener holds the flag and renders it again.
 */
export function InspectionFeeConsent({ feeText, value, onChange }: InspectionFeeConsentProps) {
  const t = useTexts(inspectionFeeTexts);
  return (
    <div className="inspection-fee-consent">
      <div className={value ? 'inspection-fee-consent__tile inspection-fee-consent__tile--accepted' : 'inspection-fee-consent__tile'}>
        {/* The texts are the checkbox's label, so a tap on them toggles it and they name it. */}
        <IonCheckbox
          className="inspection-fee-consent__checkbox"
          labelPlacement="end"
          justify="start"
          checked={value}
          disabled={onChange === undefined}
          data-testid="inspection-fee-consent"
          onIonChange={(event) => onChange?.(event.detail.checked === true)}
        >
          <span className="inspection-fee-consent__texts">
            <strong className="inspection-fee-consent__title">
              {t.consentTitle}
              {feeText}
            </strong>
            <span className="inspection-fee-consent__body">{t.consentBody}</span>
          </span>
        </IonCheckbox>
      </div>
      <p className={value ? 'inspection-fee-consent__status inspection-fee-consent__status--given' : 'inspection-fee-consent__status'} aria-live="polite" data-testid="inspection-fee-consent-status">
        {value ? t.consentGiven : t.consentMissing}
      </p>
    </div>
  );
}
