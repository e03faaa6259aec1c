/*
 * Runs registration as a form of four steps, numbered 0 to 3, whose number, phone and password
 * belong to the page while the remaining fields live here. Moving forward checks the fields of the
 * step on screen; submitting checks the whole draft again and then creates the account. If the
 * server wants verification, a code is requested through the page, otherwise `onDone` is called. A
 * ref remembers that the account exists, so a later submit goes straight to the code request.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackOutline, checkmarkDoneOutline, lockClosedOutline, personOutline, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { BusyLabel } from '@/core/widgets/busy-label';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useAuthController } from '@/features/auth/application/auth-controller';
import { useAuthOperationBusy } from '@/features/auth/application/auth-operation';
import {
  needsRegistrationEmail,
  normalizedRegistrationPhone,
  passwordConfirmationProblem,
  registrationEmailFieldProblem,
  registrationOtpRoute,
  registrationPasswordProblem,
  registrationPhoneProblem,
  registrationValidationProblem,
  type RegistrationProblem,
} from '@/features/auth/domain/registration-rules';
import { isBlank } from '@/features/auth/domain/sign-in-rules';
import { useLoadedAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { AuthCard, AuthIntro, ErrorBanner, SwitchAuthPrompt } from '@/features/auth/presentation/components/auth-blocks';
import { RegistrationDetailsStep, RegistrationSecurityStep } from '@/features/auth/presentation/components/registration-account-steps';
import { RegistrationPhoneStep } from '@/features/auth/presentation/components/registration-phone-step';
import { RegistrationReviewStep } from '@/features/auth/presentation/components/registration-review-step';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';
import './registration-panel.css';

export { RegistrationProgress } from '@/features/auth/presentation/components/registration-progress';

/**
 * What the sign-in page hands the registration panel. The page keeps the panel mounted from the
 * first time registration opens until the page closes (hidden while `active` is false), so what
 * was typed survives switching to sign-in and the code panel.
 */
export interface RegistrationPanelProps {
  /** True while registration is the mode on screen (false while sign-in or the code panel shows). */
  active: boolean;
  /** The current step, 0 phone … 3 review; the page owns it for its top bar and back action. */
  step: number;
  /**
   * Receives the target step, not a difference: next and previous pass a neighbouring step, while
   * the review rows jump directly to 0, 1 or 2.
   */
  onStepChange: (step: number) => void;
  /** The phone input, the same text as the sign-in identifier field. */
  phone: string;
  onPhoneChange: (value: string) => void;
  /** The password input and its visibility, shared with the sign-in password field. */
  password: string;
  onPasswordChange: (value: string) => void;
  /**
   * Covers the password field alone; the confirmation field has its own visibility state in the
   * panel.
   */
  passwordHidden: boolean;
  onTogglePasswordHidden: () => void;
  /** The banner text: the page's own error, else the last sign-in failure's text. */
  bannerMessage: string | undefined;
  /** Sets (or clears with undefined) the page's own banner text. */
  onPageError: (text: string | undefined) => void;
  /** Asks for a verification code (no sign-in purpose); on success the page opens its code panel. */
  requestVerificationCode: (identifier: string, channel: string) => Promise<void>;
  /** The configured social sign-in buttons, for the phone step. */
  socialButtons: ReactNode;
  /** Leaves registration for sign-in ("Sign in" prompt). */
  onBack: () => void;
  /** Registration finished without the page having to do anything (the session replaces the page). */
  onDone: () => void;
}

/**
 * A key may be present with the value undefined, so test the values for a problem, not the
 * presence of keys.
 */
type FieldErrors = Partial<Record<'phone' | 'name' | 'email' | 'password' | 'confirmation', RegistrationProblem | undefined>>;

/**
 * Indexed by step, so the order must match the steps. `as const` keeps the titles and subtitles as
 * literal keys, which lets them index the texts object.
 */
const INTROS = [
  { icon: phonePortraitOutline, title: 'phoneIntroTitle', subtitle: 'phoneIntroSubtitle' },
  { icon: personOutline, title: 'detailsIntroTitle', subtitle: 'detailsIntroSubtitle' },
  { icon: lockClosedOutline, title: 'securityIntroTitle', subtitle: 'securityIntroSubtitle' },
  { icon: checkmarkDoneOutline, title: 'reviewIntroTitle', subtitle: 'reviewIntroSubtitle' },
] as const;

/** Four-step registration: phone, details, password, review, then the account is created. */
export function RegistrationPanel(props: RegistrationPanelProps) {
  const { active, step, onStepChange, phone, password, onPageError } = props;
  const t = useTexts(authRegistrationTexts);
  const language = useLanguage();
  // Read from the shared auth operation; the panel never sets it, so `submit` has no busy flag of
  // its own to reset.
  const busy = useAuthOperationBusy();
  const controller = useAuthController();
  // Undefined until the configuration is there, and `submit` then treats registration as closed.
  const registration = useLoadedAppConfig()?.registration;
  const navigation = useAppNavigation();
  // Affects both the check and the normalizing of the phone, so the two calls must get the same
  // value.
  const [international, setInternational] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // Holds problem codes instead of finished texts; they are translated during render and so follow
  // a language change.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Validation messages belong to the fields on screen: a new step or mode starts without them.
  const [errorsView, setErrorsView] = useState(`${active}-${step}`);
  // Setting state during render makes React render again at once, before the old messages reach
  // the screen. The comparison ends the loop: going from step 0 to 1 turns "true-0" into "true-1",
  // and the next pass finds them equal.
  if (errorsView !== `${active}-${step}`) {
    setErrorsView(`${active}-${step}`);
    setErrors({});
  }
  // Once the server has created the account, "Create account" only asks for a new code.
  const verification = useRef<{ awaiting: boolean; channel: string | undefined }>({ awaiting: false, channel: undefined });
  // Tells code that resumes after an await whether the panel is still mounted. The effect sets it
  // to true again because React's strict mode runs the cleanup once and then repeats the effect.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const emailRequired = needsRegistrationEmail(registration);
  const problemText = (problem: RegistrationProblem | undefined): string | undefined =>
    problem === undefined
      ? undefined
      : {
          invalidPhone: t.invalidPhone,
          required: t.fieldRequired,
          emailRequiredForCode: t.invalidEmailForCode,
          invalidEmail: t.invalidEmailOrEmpty,
          passwordTooShort: t.passwordRule,
          passwordsDiffer: t.passwordsDiffer,
          termsNotAccepted: t.agreeTerms,
        }[problem];

  const next = () => {
    onPageError(undefined);
    // The rules return null for a valid field, and `?? undefined` converts it, because the test
    // below counts anything other than undefined as a problem. On step 1 a blank name with a valid
    // email gives name "required" and email undefined, so the step stays.
    const found: FieldErrors =
      step === 0
        ? { phone: registrationPhoneProblem(phone, international) ?? undefined }
        : step === 1
          ? { name: isBlank(name) ? 'required' : undefined, email: registrationEmailFieldProblem(email, emailRequired) ?? undefined }
          : step === 2
            ? { password: registrationPasswordProblem(password) ?? undefined, confirmation: passwordConfirmationProblem(password, confirmation) ?? undefined }
            : {};
    // Stored even when nothing was found, which removes messages left from an earlier attempt.
    setErrors(found);
    if (Object.values(found).some((problem) => problem !== undefined)) return;
    // Terms have no field message, so this goes to the banner, and only once the phone itself is
    // valid.
    if (step === 0 && !termsAccepted) {
      onPageError(t.agreeTerms);
      return;
    }
    if (step < 3) onStepChange(step + 1);
  };

  // Going back checks nothing, and the typed values remain because they are held by the panel or
  // the page, not by the step components.
  const previous = () => {
    onPageError(undefined);
    if (step > 0) onStepChange(step - 1);
  };

  const requestCode = async (normalizedPhone: string) => {
    // The channel the server named at registration is passed along; it is undefined until then.
    // Without a usable route no code is requested and the banner says so.
    const otpRoute = registrationOtpRoute(registration, email, normalizedPhone, verification.current.channel);
    if (otpRoute) await props.requestVerificationCode(otpRoute.identifier, otpRoute.channel);
    else if (open.current) onPageError(t.noChannel);
  };

  const submit = async () => {
    // Everything is checked again because earlier steps may no longer hold: the password, for
    // example, is shared with the sign-in field and can change there. The result goes to the
    // banner, as the fields are not on screen in the review step.
    const draft = { phone, international, termsAccepted, name, email, referralCode, password, passwordConfirmation: confirmation };
    const problem = registrationValidationProblem(draft, emailRequired);
    if (problem) {
      onPageError(problemText(problem));
      return;
    }
    if (!registration?.customerEnabled) {
      onPageError(t.registrationClosed);
      return;
    }
    onPageError(undefined);
    const normalizedPhone = normalizedRegistrationPhone(phone, international);
    // Registering a second time is skipped here, so a failed or expired code can be asked for
    // again with the same button.
    if (verification.current.awaiting) {
      await requestCode(normalizedPhone);
      return;
    }
    // Name, email and referral code are trimmed, but the password and its confirmation are sent
    // exactly as typed, since spaces in them count.
    const result = await controller.register({
      email: email.trim(),
      locale: language,
      name: name.trim(),
      password,
      passwordConfirmation: confirmation,
      phone: normalizedPhone,
      referralCode: referralCode.trim(),
    });
    // Without a result the panel stays on the review step and `awaiting` stays false, so the next
    // tap registers again.
    if (!result) return;
    if (result.needsVerification) {
      // Must be set before the code request: if that request fails, the account already exists. A
      // ref also makes the channel readable in `requestCode` right away, where a state value would
      // still be the old one in this closure.
      verification.current = { awaiting: true, channel: result.verificationChannel };
      await requestCode(normalizedPhone);
    } else {
      props.onDone();
    }
  };

  // Clamped so that a step outside the range still has an intro: -1 uses the first entry and 7 the
  // last.
  const intro = INTROS[Math.min(Math.max(step, 0), 3)] ?? INTROS[0];
  // Missing consent blocks the button on the phone step only; a running operation blocks it on all
  // steps.
  const primaryDisabled = busy || (step === 0 && !termsAccepted);

  return (
    <div data-testid={`registration-step-${step}`}>
      <AuthIntro icon={intro.icon} title={t[intro.title]} subtitle={t[intro.subtitle]} />
      <AuthCard>
        {props.bannerMessage ? <ErrorBanner message={props.bannerMessage} /> : null}
        {step === 0 ? (
          <RegistrationPhoneStep
            phone={phone}
            onPhoneChange={props.onPhoneChange}
            international={international}
            onInternationalChange={setInternational}
            termsAccepted={termsAccepted}
            onTermsAcceptedChange={setTermsAccepted}
            phoneError={problemText(errors.phone)}
            onOpenDocument={(documentKey) => navigation.pushRoot(route('publicContent', { documentKey }))}
          />
        ) : step === 1 ? (
          <RegistrationDetailsStep
            name={name}
            onNameChange={setName}
            email={email}
            onEmailChange={setEmail}
            referralCode={referralCode}
            onReferralCodeChange={setReferralCode}
            emailRequired={emailRequired}
            errors={{ name: problemText(errors.name), email: problemText(errors.email) }}
          />
        ) : step === 2 ? (
          <RegistrationSecurityStep
            password={password}
            onPasswordChange={props.onPasswordChange}
            passwordHidden={props.passwordHidden}
            onTogglePasswordHidden={props.onTogglePasswordHidden}
            confirmation={confirmation}
            onConfirmationChange={setConfirmation}
            confirmationHidden={confirmationHidden}
            onToggleConfirmationHidden={() => setConfirmationHidden((hidden) => !hidden)}
            errors={{ password: problemText(errors.password), confirmation: problemText(errors.confirmation) }}
          />
        ) : (
          <RegistrationReviewStep normalizedPhone={normalizedRegistrationPhone(phone, international)} name={name} email={email} onEdit={onStepChange} />
        )}
        <IonButton
          expand="block"
          className="auth-submit"
          data-testid={step < 3 ? 'registration-next' : 'registration-submit'}
          disabled={primaryDisabled}
          onClick={() => (step < 3 ? next() : void submit())}
        >
          <BusyLabel busy={busy} spinnerClassName="auth-submit__spinner">{step < 3 ? t.continue : t.createAccount}</BusyLabel>
        </IonButton>
        {step > 0 ? (
          <IonButton fill="clear" expand="block" data-testid="registration-previous" disabled={busy} onClick={previous}>
            <IonIcon slot="start" icon={arrowBackOutline} aria-hidden="true" className="registration-back-arrow" />
            {t.previousStep}
          </IonButton>
        ) : null}
      </AuthCard>
      {step === 0 ? (
        <>
          {props.socialButtons}
          <SwitchAuthPrompt prompt={t.haveAccount} label={t.signIn} testId="auth-login-switch" onClick={busy ? undefined : props.onBack} />
        </>
      ) : null}
    </div>
  );
}
