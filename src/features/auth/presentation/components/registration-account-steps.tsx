/*
 * Provides two registration steps as controlled forms: personal details, and a password with its
 * confirmation. Neither step validates or submits anything; texts, visibility flags and error
 * messages come in as props, and edits leave through callbacks. Refs serve only to move the focus
 * when Enter is pressed. The last field of each step has no Enter handler, so going on to the next
 * step is up to the surrounding page.
 */
import { keyOutline, lockClosedOutline, mailOutline, personAddOutline, personOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { AuthTextField, PasswordTextField } from '@/features/auth/presentation/components/auth-text-field';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';

/**
 * All texts are reported as typed, since no field here has a filter; trimming or changing case is
 * left to the caller.
 */
export interface RegistrationDetailsStepProps {
  name: string;
  onNameChange: (value: string) => void;
  email: string;
  onEmailChange: (value: string) => void;
  /**
   * Has no entry in errors, so a rejected code can't be shown under this field. The autocapitalize
   * setting is a keyboard hint and doesn't turn typed letters into capitals.
   */
  referralCode: string;
  onReferralCodeChange: (value: string) => void;
  /**
   * Changes only the label, between the required and the optional wording. It doesn't enforce
   * anything, so the caller's check must follow the same flag.
   */
  emailRequired: boolean;
  /**
   * Leave an entry undefined when its field passed; any non-empty text marks the field invalid.
   */
  errors: { name?: string; email?: string };
}

/** Step 2: the customer's name, e-mail (required only for e-mail verification) and referral code. */
export function RegistrationDetailsStep(props: RegistrationDetailsStepProps) {
  const t = useTexts(authRegistrationTexts);
  // Enter in the name field moves here, and Enter here moves on to the referral code.
  const emailField = useRef<HTMLIonInputElement>(null);
  // The end of the Enter chain. These refs must stay attached through inputRef, or Enter would
  // silently stop moving the focus.
  const referralField = useRef<HTMLIonInputElement>(null);
  return (
    <div className="registration-step">
      <AuthTextField
        label={t.fullName}
        icon={personOutline}
        value={props.name}
        onChange={props.onNameChange}
        testId="registration-name"
        autocomplete="name"
        autocapitalize="words"
        enterkeyhint="next"
        onEnter={() => void emailField.current?.setFocus()}
        error={props.errors.name}
      />
      <AuthTextField
        inputRef={emailField}
        label={props.emailRequired ? t.email : t.emailOptional}
        icon={mailOutline}
        value={props.email}
        onChange={props.onEmailChange}
        testId="registration-email"
        type="email"
        inputmode="email"
        autocomplete="email"
        enterkeyhint="next"
        ltr
        onEnter={() => void referralField.current?.setFocus()}
        error={props.errors.email}
        className="auth-field--gap"
      />
      <AuthTextField
        inputRef={referralField}
        label={t.referralCode}
        icon={personAddOutline}
        value={props.referralCode}
        onChange={props.onReferralCodeChange}
        testId="registration-referral"
        autocapitalize="characters"
        enterkeyhint="done"
        className="auth-field--gap"
      />
    </div>
  );
}

/**
 * Two independent pairs of text and visibility, so showing the password leaves the confirmation
 * hidden.
 */
export interface RegistrationSecurityStepProps {
  password: string;
  onPasswordChange: (value: string) => void;
  /**
   * Kept by the caller, so the choice can outlast this step being unmounted. The toggle callback
   * carries no value; the caller flips the flag itself.
   */
  passwordHidden: boolean;
  onTogglePasswordHidden: () => void;
  /**
   * Passed through without being compared with the password; the result of that check arrives as
   * errors.confirmation.
   */
  confirmation: string;
  onConfirmationChange: (value: string) => void;
  confirmationHidden: boolean;
  onToggleConfirmationHidden: () => void;
  /**
   * A password error is shown under the first field, and a mismatch belongs in confirmation.
   */
  errors: { password?: string; confirmation?: string };
}

/** Step 3: the password and its confirmation, each with its own show/hide button. */
export function RegistrationSecurityStep(props: RegistrationSecurityStepProps) {
  const t = useTexts(authRegistrationTexts);
  // Lets Enter in the password field continue to the confirmation. The first field needs no ref
  // because nothing moves the focus back to it.
  const confirmationField = useRef<HTMLIonInputElement>(null);
  return (
    <div className="registration-step">
      <PasswordTextField
        label={t.password}
        icon={lockClosedOutline}
        hidden={props.passwordHidden}
        onToggleHidden={props.onTogglePasswordHidden}
        showLabel={t.showPassword}
        hideLabel={t.hidePassword}
        autocomplete="new-password"
        value={props.password}
        onChange={props.onPasswordChange}
        testId="registration-password"
        enterkeyhint="next"
        onEnter={() => void confirmationField.current?.setFocus()}
        helperText={t.passwordRule}
        error={props.errors.password}
      />
      <PasswordTextField
        inputRef={confirmationField}
        label={t.confirmPassword}
        icon={keyOutline}
        hidden={props.confirmationHidden}
        onToggleHidden={props.onToggleConfirmationHidden}
        showLabel={t.showPassword}
        hideLabel={t.hidePassword}
        autocomplete="new-password"
        value={props.confirmation}
        onChange={props.onConfirmationChange}
        testId="registration-password-confirmation"
        enterkeyhint="done"
        error={props.errors.confirmation}
        className="auth-field--gap"
      />
    </div>
  );
}
