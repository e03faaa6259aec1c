/*
 * Renders both sign-in modes in one card and leaves all values, errors and the busy flag with the
 * caller. The codeSignIn flag picks the intro, the identifier field's label and keyboard, whether
 * the password field and recovery link exist, and the submit text. Edits go up through the change
 * callbacks and come back as props. Enter and the submit button meet in one guarded function, so a
 * running request can't be started twice from here.
 */
import { IonButton } from '@ionic/react';
import { callOutline, keypadOutline, lockClosedOutline, lockOpenOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { otpHintKind, type CodeAvailability } from '@/features/auth/domain/sign-in-rules';
import { BusyLabel } from '@/core/widgets/busy-label';
import { AuthCard, AuthIntro, ErrorBanner, SwitchAuthPrompt } from '@/features/auth/presentation/components/auth-blocks';
import { AuthTextField, PasswordTextField } from '@/features/auth/presentation/components/auth-text-field';
import { LoginMethodSwitch } from '@/features/auth/presentation/components/login-method-switch';
import { authTexts } from '@/l10n/auth-texts';

export interface LoginContentProps {
  /**
   * Which one-time codes can be sent. With neither, the method switch and the verification link
   * both disappear; with exactly one, code sign-in asks for that kind of identifier alone.
   */
  codes: CodeAvailability;
  /**
   * True for one-time-code mode. The caller owns it, so a tap on the switch shows nothing until
   * this prop changes.
   */
  codeSignIn: boolean;
  registrationOpen: boolean;
  /**
   * Blocks the switch, submit and the links below while a request runs. The text fields stay
   * editable.
   */
  busy: boolean;
  /**
   * Undefined or an empty text shows no banner.
   */
  banner: string | undefined;
  identifier: string;
  onIdentifierChange: (value: string) => void;
  password: string;
  onPasswordChange: (value: string) => void;
  passwordHidden: boolean;
  onTogglePasswordHidden: () => void;
  /**
   * A missing entry leaves its field unmarked; the password entry is shown only in password mode.
   */
  errors: { identifier?: string; password?: string };
  /**
   * Placed below the card as given. The busy flag isn't applied to these, so the caller has to do
   * that itself.
   */
  socialButtons: ReactNode;
  /**
   * Gets true for code and false for password, and may repeat the current mode because the switch
   * also reports taps on the selected segment.
   */
  onMethodChange: (code: boolean) => void;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onVerifyNewAccount: () => void;
  /**
   * Withheld while busy: the prompt then gets undefined, which disables its button.
   */
  onCreateAccount: () => void;
}

/** Sign-in by password or by one-time code, with the ways into recovery and registration. */
export function LoginContent(props: LoginContentProps) {
  const { codes, codeSignIn, busy, banner, errors } = props;
  const t = useTexts(authTexts);
  // Target of Enter in the identifier field. It is null in code mode, where no password field is
  // mounted, and there Enter submits instead.
  const passwordField = useRef<HTMLIonInputElement>(null);
  const codesAvailable = codes.email || codes.phone;
  // Used as the intro subtitle and the identifier's help text in code mode; password mode has
  // texts of its own.
  const hint = { email: t.hintEmailOnly, phone: t.hintPhoneOnly, both: t.hintBoth }[otpHintKind(codes)];
  // The guard matters for the Enter key, which calls this directly and isn't stopped by the
  // disabled button.
  const submit = () => {
    if (!busy) props.onSubmit();
  };
  // Password mode accepts any identifier, so it uses a plain text field whatever the codes are. In
  // code mode a single channel narrows the field: email true and phone false gives type email with
  // email autocomplete, and the reverse gives tel. With both channels, or neither, it falls to the
  // last case, a text field with username autocomplete. The autocomplete value below is derived
  // from this type, so a new type needs a case there too.
  const identifierField = !codeSignIn
    ? { label: t.identifierLabel, icon: personOutline, type: 'text' as const, help: t.identifierHelp }
    : codes.email && !codes.phone
      ? { label: t.emailLabel, icon: mailOutline, type: 'email' as const, help: hint }
      : codes.phone && !codes.email
        ? { label: t.phoneLabel, icon: callOutline, type: 'tel' as const, help: hint }
        : { label: t.identifierLabel, icon: personOutline, type: 'text' as const, help: hint };

  return (
    <div data-testid={codeSignIn ? 'login-otp' : 'login-password'}>
      {codeSignIn ? (
        <AuthIntro icon={keypadOutline} title={t.codeSignInTitle} subtitle={hint} />
      ) : (
        <AuthIntro icon={lockOpenOutline} title={t.welcomeBack} subtitle={t.welcomeBackSubtitle} />
      )}
      <AuthCard>
        {codesAvailable ? (
          <LoginMethodSwitch
            codeChosen={codeSignIn}
            label={t.signInMethod}
            passwordLabel={t.methodPassword}
            codeLabel={t.methodCode}
            enabled={!busy}
            onChange={props.onMethodChange}
          />
        ) : null}
        {banner ? <ErrorBanner message={banner} /> : null}
        <AuthTextField
          label={identifierField.label}
          icon={identifierField.icon}
          type={identifierField.type}
          autocomplete={identifierField.type === 'email' ? 'email' : identifierField.type === 'tel' ? 'tel' : 'username'}
          value={props.identifier}
          onChange={props.onIdentifierChange}
          testId="auth-login-identifier"
          ltr
          helperText={identifierField.help}
          error={errors.identifier}
          enterkeyhint={codeSignIn ? 'done' : 'next'}
          onEnter={codeSignIn ? submit : () => void passwordField.current?.setFocus()}
        />
        {!codeSignIn ? (
          <PasswordTextField
            inputRef={passwordField}
            label={t.passwordLabel}
            icon={lockClosedOutline}
            hidden={props.passwordHidden}
            onToggleHidden={props.onTogglePasswordHidden}
            showLabel={t.showPassword}
            hideLabel={t.hidePassword}
            autocomplete="current-password"
            value={props.password}
            onChange={props.onPasswordChange}
            testId="auth-login-password"
            error={errors.password}
            enterkeyhint="done"
            onEnter={submit}
            className="auth-field--gap"
          />
        ) : null}
        <IonButton expand="block" className="auth-submit" data-testid="auth-login-submit" disabled={busy} onClick={submit}>
          <BusyLabel busy={busy} spinnerClassName="auth-submit__spinner">{codeSignIn ? t.sendCode : t.signIn}</BusyLabel>
        </IonButton>
        {!codeSignIn ? (
          <IonButton fill="clear" expand="block" data-testid="forgot-password-link" disabled={busy} onClick={props.onForgotPassword}>
            {t.forgotPassword}
          </IonButton>
        ) : null}
      </AuthCard>
      {props.socialButtons}
      {codesAvailable ? (
        <IonButton fill="clear" expand="block" data-testid="resume-verification" disabled={busy} onClick={props.onVerifyNewAccount}>
          {t.verifyNewAccount}
        </IonButton>
      ) : null}
      {props.registrationOpen ? (
        <SwitchAuthPrompt prompt={t.noAccount} label={t.createAccount} testId="auth-register-switch" onClick={busy ? undefined : props.onCreateAccount} />
      ) : null}
    </div>
  );
}
