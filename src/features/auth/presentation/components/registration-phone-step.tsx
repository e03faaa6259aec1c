/*
 * Renders the phone step of registration: a choice of number format, the number itself, the
 * agreement and links to the legal texts. The international flag switches the placeholder, the
 * help text and the fixed country prefix, but leaves the typed number alone. All state sits with
 * the caller, which gets every change through a callback and supplies the error text. Nothing here
 * checks the number or blocks going on without the agreement.
 */
import { IonCheckbox, IonIcon } from '@ionic/react';
import { globeOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ChoiceChipGroup } from '@/core/widgets/choice-chip-group';
import { AuthTextField } from '@/features/auth/presentation/components/auth-text-field';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';

export interface RegistrationPhoneStepProps {
  /**
   * Just the typed text, up to 24 characters with any spaces or signs. In Iraqi mode the prefix is
   * drawn beside it and isn't part of this value, so the caller has to account for the country
   * code.
   */
  phone: string;
  onPhoneChange: (value: string) => void;
  /**
   * False shows the Iraqi prefix and hints; true removes the prefix, so the user types the country
   * code too.
   */
  international: boolean;
  /**
   * Gets the chip's boolean. The phone text isn't cleared or rewritten on a switch, so any
   * conversion is the caller's job.
   */
  onInternationalChange: (international: boolean) => void;
  termsAccepted: boolean;
  /**
   * Gets a strict boolean: the checkbox's checked value counts as accepted only when it is exactly
   * true.
   */
  onTermsAcceptedChange: (accepted: boolean) => void;
  /**
   * Covers the number only; this step has no place for a message about a missing agreement.
   */
  phoneError: string | undefined;
  /**
   * Called with the key of the tapped document. The two buttons sit outside the checkbox, so
   * opening a text doesn't change the agreement.
   */
  onOpenDocument: (key: 'terms' | 'privacy') => void;
}

/** Step 1: the phone number (Iraqi or international), the agreement and the legal documents. */
export function RegistrationPhoneStep(props: RegistrationPhoneStepProps) {
  const { international } = props;
  const t = useTexts(authRegistrationTexts);
  // Needed because the field's start and end slots follow the layout direction: in a right-to-left
  // layout start is the right edge, so the prefix must take the end slot to stay left of the
  // digits.
  const rtl = useLanguage() === 'ar';
  return (
    <div className="registration-step">
      <h3 className="registration-step__heading">{t.phoneHeading}</h3>
      <ChoiceChipGroup
        className="registration-chips"
        label={t.phoneMode}
        labelHidden
        value={international}
        onChange={props.onInternationalChange}
        choices={[
          { value: false, label: t.phoneModeIraq, testId: 'phone-mode-iraq', start: <span aria-hidden="true">🇮🇶</span> },
          { value: true, label: t.phoneModeInternational, testId: 'phone-mode-international', start: <IonIcon icon={globeOutline} aria-hidden="true" /> },
        ]}
      />
      <AuthTextField
        label={t.phoneLabel}
        value={props.phone}
        onChange={props.onPhoneChange}
        testId="registration-phone"
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        enterkeyhint="done"
        maxlength={24}
        ltr
        placeholder={international ? t.phoneHintInternational : t.phoneHintIraq}
        helperText={international ? t.phoneHelpInternational : t.phoneHelpIraq}
        error={props.phoneError}
        prefix={
          international ? null : (
            // The number reads left to right, so its country code sits on the left in Arabic too.
            <span slot={rtl ? 'end' : 'start'} dir="ltr" className="registration-field__prefix" aria-label={t.iraqPrefixLabel}>
              {t.iraqPrefix}
            </span>
          )
        }
      />
      <p className="registration-note">
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" className="registration-note__icon" />
        <span>{t.phoneNote}</span>
      </p>
      <IonCheckbox
        className="registration-terms"
        labelPlacement="end"
        justify="start"
        checked={props.termsAccepted}
        data-testid="registration-accept-terms"
        onIonChange={(event) => props.onTermsAcceptedChange(event.detail.checked === true)}
      >
        <span className="registration-terms__label">{t.agreeTerms}</span>
      </IonCheckbox>
      <div className="registration-legal">
        <button type="button" className="tovrel-text-button" data-testid="registration-terms" onClick={() => props.onOpenDocument('terms')}>
          {t.termsOfUse}
        </button>
        <button type="button" className="tovrel-text-button" data-testid="registration-privacy" onClick={() => props.onOpenDocument('privacy')}>
          {t.privacyPolicy}
        </button>
      </div>
    </div>
  );
}
