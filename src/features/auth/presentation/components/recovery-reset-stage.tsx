/*
 * Runs the last two stages of password recovery: entering the code with a new password, then
 * confirming success. The three typed values live in the caller as one object, and each edit sends
 * back a full copy with one entry replaced. Enter walks from the code to the new password, then to
 * the confirmation, and there saves. Only the show/hide state of the two password fields is kept
 * here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chatboxEllipsesOutline, checkmarkCircleOutline, ellipsisHorizontalOutline, keyOutline, lockClosedOutline, logInOutline, mailOpenOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { BusyLabel } from '@/core/widgets/busy-label';
import type { PasswordResetChallenge } from '@/features/auth/domain/auth-challenges';
import { AuthCard, AuthIntro, ErrorBanner } from '@/features/auth/presentation/components/auth-blocks';
import { AuthTextField, PasswordTextField, type PasswordTextFieldProps } from '@/features/auth/presentation/components/auth-text-field';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';

/**
 * The stage's drafts, exactly as typed except for the code, which is reduced to digits.
 */
export interface RecoveryResetValues {
  /**
   * Holds at most codeDigits digits after an edit; it may be shorter or empty when onSave is
   * called.
   */
  code: string;
  newPassword: string;
  /**
   * Not compared with newPassword here; a mismatch reaches the screen only through
   * errors.confirmation.
   */
  confirmation: string;
}

export interface RecoveryResetStageProps {
  challenge: PasswordResetChallenge;
  values: RecoveryResetValues;
  /**
   * Receives the complete object, never just the changed entry, so the caller can store it as it
   * is.
   */
  onChange: (values: RecoveryResetValues) => void;
  /**
   * Each message appears under its own field; a failure that belongs to no field goes in banner.
   */
  errors: { code?: string; newPassword?: string; confirmation?: string };
  banner: string | undefined;
  /**
   * Stops saving and resending but leaves the fields editable, so values may change while a
   * request runs.
   */
  busy: boolean;
  /**
   * Above 0 it disables resending and appears in the button's text; saving isn't affected.
   */
  countdown: number;
  onSave: () => void;
  onResend: () => void;
}

/** The code that was sent, a new password twice, and resending once the countdown is over. */
export function RecoveryResetStage(props: RecoveryResetStageProps) {
  const { challenge, values, errors, busy, countdown } = props;
  const t = useTexts(authRegistrationTexts);
  // Focused by Enter in the code field.
  const passwordField = useRef<HTMLIonInputElement>(null);
  // Focused by Enter in the new-password field. The optional call does nothing if the field isn't
  // mounted.
  const confirmationField = useRef<HTMLIonInputElement>(null);
  // Feeds the length limit, the filter and the help text, so the three can't disagree about how
  // long the code is.
  const digits = challenge.codeDigits;
  // Shared by the button and Enter in the confirmation field; only the check here holds back Enter
  // while busy.
  const save = () => {
    if (!busy) props.onSave();
  };
  // Merges into the values of the current render. With code "482913" and both passwords empty,
  // set({ newPassword: 'a' }) reports code "482913", newPassword "a" and an empty confirmation.
  // The later spread wins, so the order of the two matters.
  const set = (change: Partial<RecoveryResetValues>) => props.onChange({ ...values, ...change });
  return (
    <div data-testid="password-recovery-reset">
      <AuthIntro
        icon={challenge.channel === 'email' ? mailOpenOutline : chatboxEllipsesOutline}
        title={t.resetTitle}
        subtitle={
          <>
            {t.codeSentTo}
            <bdi dir="ltr">{challenge.maskedIdentifier}</bdi>
          </>
        }
      />
      <AuthCard>
        {props.banner ? <ErrorBanner message={props.banner} /> : null}
        <AuthTextField
          label={t.verificationCode}
          icon={ellipsisHorizontalOutline}
          inputmode="numeric"
          autocomplete="one-time-code"
          enterkeyhint="next"
          maxlength={digits}
          filter={(value) => value.replace(/\D/g, '').slice(0, digits)}
          value={values.code}
          onChange={(code) => set({ code })}
          testId="password-recovery-code"
          helperText={t.recoveryCodeHelp(digits)}
          error={errors.code}
          ltr
          className="recovery-code"
          onEnter={() => void passwordField.current?.setFocus()}
        />
        <PasswordField
          inputRef={passwordField}
          label={t.newPassword}
          icon={lockClosedOutline}
          value={values.newPassword}
          onChange={(newPassword) => set({ newPassword })}
          testId="password-recovery-new-password"
          helperText={t.passwordRule}
          error={errors.newPassword}
          enterkeyhint="next"
          onEnter={() => void confirmationField.current?.setFocus()}
        />
        <PasswordField
          inputRef={confirmationField}
          label={t.confirmPassword}
          icon={keyOutline}
          value={values.confirmation}
          onChange={(confirmation) => set({ confirmation })}
          testId="password-recovery-confirm-password"
          error={errors.confirmation}
          enterkeyhint="done"
          onEnter={save}
        />
        <IonButton expand="block" className="auth-submit" data-testid="password-recovery-reset-submit" disabled={busy} onClick={save}>
          <BusyLabel busy={busy} spinnerClassName="auth-submit__spinner">{t.saveNewPassword}</BusyLabel>
        </IonButton>
        <IonButton fill="clear" expand="block" data-testid="password-recovery-resend" disabled={busy || countdown > 0} onClick={props.onResend}>
          {countdown > 0 ? t.resendIn(countdown) : t.resendCode}
        </IonButton>
      </AuthCard>
    </div>
  );
}

/** The new-password stage's fields, each with its own show/hide state. */
function PasswordField(field: Omit<PasswordTextFieldProps, 'hidden' | 'onToggleHidden' | 'showLabel' | 'hideLabel' | 'className'>) {
  // Wraps the shared password field for callers that don't want to hold its visibility.
  const t = useTexts(authRegistrationTexts);
  // Starts hidden, and is hidden again whenever the field is mounted anew.
  const [hidden, setHidden] = useState(true);
  // The props after the spread win, so the new-password autocomplete holds even if a caller passes
  // another one.
  return (
    <PasswordTextField
      {...field}
      hidden={hidden}
      onToggleHidden={() => setHidden(!hidden)}
      showLabel={t.showPassword}
      hideLabel={t.hidePassword}
      autocomplete="new-password"
      className="auth-field--gap"
    />
  );
}

/** The success stage: the password is changed and the customer goes back to sign in. */
export function RecoverySuccessStage({ onFinish }: { onFinish: () => void }) {
  // Takes nothing but onFinish, so it can be shown after the challenge and the typed values have
  // been dropped.
  const t = useTexts(authRegistrationTexts);
  return (
    <div data-testid="password-recovery-success">
      <AuthIntro icon={checkmarkCircleOutline} title={t.passwordChanged} subtitle={t.passwordChangedSubtitle} />
      <AuthCard>
        <IonButton expand="block" className="auth-submit" data-testid="password-recovery-finish" onClick={onFinish}>
          <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
          {t.returnToSignIn}
        </IonButton>
      </AuthCard>
    </div>
  );
}
