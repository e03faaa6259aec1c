/*
 * Holds the state of an auth page with three modes and turns user actions into calls on the auth
 * controller. Submitting sign-in checks the fields, normalizes the identifier, then either logs in
 * with the password or asks for a code. Code requests made here go through requestOtp, whose
 * success opens a challenge, records the request for resending and starts the countdown; verifyOtp
 * then needs that challenge. Controller failures are read from shared auth state rather than
 * returned, and the banner shows them only while the page has no error of its own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useServices } from '@/core/services/services-context';
import { useSnack } from '@/core/widgets/page-feedback';
import { useAuthController, useAuthFailure } from '@/features/auth/application/auth-controller';
import { countdownSeconds, useAuthCountdown } from '@/features/auth/application/auth-countdown';
import { authFailureMessage } from '@/features/auth/application/auth-failure-message';
import { useAuthOperationBusy } from '@/features/auth/application/auth-operation';
import type { OtpChallenge } from '@/features/auth/domain/auth-challenges';
import { normalizeAuthIdentifier } from '@/features/auth/domain/auth-identifier-normalizer';
import { codeAvailability, isBlank, loginOtpChannel, otpIdentifierProblem } from '@/features/auth/domain/sign-in-rules';
import { useLoadedAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { authTexts } from '@/l10n/auth-texts';

export type AuthMode = 'signIn' | 'registration' | 'recovery';

/**
 * The arguments of the last code request that opened a challenge, kept apart from the input field
 * so that a resend repeats them even if the field has changed since.
 */
interface CodeRequest {
  identifier: string;
  channel: string;
  forLogin: boolean;
}

/**
 * Everything the sign-in page keeps while it is shown: the mode, the inputs shared by its modes,
 * the open code challenge with its countdown, and the actions of sign-in and the code panel.
 */
export function useAuthPage(restoreFailureText: string | undefined) {
  const t = useTexts(authTexts);
  const controller = useAuthController();
  const { platform } = useServices();
  const busy = useAuthOperationBusy();
  const failure = useAuthFailure();
  const config = useLoadedAppConfig();
  const countdown = useAuthCountdown();
  const snack = useSnack();

  const [mode, setMode] = useState<AuthMode>('signIn');
  const [codeChosen, setCodeChosen] = useState(false);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [code, setCode] = useState('');
  const [challenge, setChallenge] = useState<OtpChallenge | null>(null);
  const [lastRequest, setLastRequest] = useState<CodeRequest | null>(null);
  const [registrationStep, setRegistrationStep] = useState(0);
  // Turns true the first time registration is entered; nothing in this hook sets it back, so it
  // stays true after a return to sign-in.
  const [registrationOpened, setRegistrationOpened] = useState(false);
  const [recoveryBusy, setRecoveryBusy] = useState(false);
  const [pageError, setPageError] = useState<string | undefined>(undefined);
  const [fieldErrors, setFieldErrors] = useState<{ identifier?: string; password?: string }>({});
  // Filled in from outside this hook with the recovery view's own back step. It returns true when
  // it has handled the back action; an empty ref or false makes handleBack leave recovery.
  const recoveryBack = useRef<(() => boolean) | null>(null);
  const open = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the ref would otherwise stay false and requestOtp would
    // drop its results.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const codes = codeAvailability(config?.registration);
  // The user's choice of code sign-in counts only while the server offers codes by email or phone.
  // With codeChosen true and both channels off this is false, so submitLogin takes the password
  // path.
  const codeSignIn = mode !== 'registration' && (codes.email || codes.phone) && codeChosen;
  // Order of precedence: the page's own error, then the controller's failure, then the text from a
  // failed restore. An older pageError hides a newer controller failure, which is why actions
  // clear it before they call the controller.
  const banner = pageError ?? (failure ? authFailureMessage(failure.error, t.authFailed) : restoreFailureText);

  const requestOtp = useCallback(
    async (id: string, channel: string, forLogin: boolean) => {
      setPageError(undefined);
      const next = await controller.requestOtp(channel, id, forLogin);
      // A request without a challenge leaves the earlier challenge, typed code and countdown as
      // they were, so a failed resend does not close the code panel. The second test drops an
      // answer that arrives after the page has closed.
      if (!next || !open.current) return;
      setChallenge(next);
      setLastRequest({ identifier: id, channel, forLogin });
      // Digits typed for the previous challenge do not belong to the new one.
      setCode('');
      countdown.start(countdownSeconds(next.expiresAt, Date.now(), next.resendAfter));
    },
    [controller, countdown],
  );

  const submitLogin = async () => {
    const errors: { identifier?: string; password?: string } = {};
    // Blank is tested first so an empty field reads as required and not as a badly formed address
    // or number. The format is checked for code sign-in only; a password login sends what was
    // typed, normalized.
    if (isBlank(identifier)) errors.identifier = t.fieldRequired;
    else if (codeSignIn) {
      const problem = otpIdentifierProblem(identifier.trim(), codes);
      if (problem) errors.identifier = problem === 'email' ? t.invalidCodeEmail : t.invalidCodePhone;
    }
    if (!codeSignIn && isBlank(password)) errors.password = t.fieldRequired;
    // Stored before the early return, and also when empty, so messages from an earlier attempt
    // disappear once the fields pass.
    setFieldErrors(errors);
    if (errors.identifier || errors.password) return;
    setPageError(undefined);
    const normalized = normalizeAuthIdentifier(identifier);
    if (!codeSignIn) {
      await controller.login(normalized, password);
      return;
    }
    // The channel is picked from the normalized identifier and the codes on offer. Without a match
    // no request is sent and the banner explains why.
    const channel = loginOtpChannel(normalized, codes);
    if (!channel) setPageError(t.noChannel);
    else await requestOtp(normalized, channel, true);
  };

  // Asks for a code with forLogin false. A loaded configuration decides the channel; until then
  // the phone channel from the code availability is used. The emptiness test runs on the
  // normalized identifier, so input that normalizes to nothing is refused too.
  const verifyNewAccount = async () => {
    const channel = config ? config.registration.verificationChannel : codes.phoneChannel;
    const normalized = normalizeAuthIdentifier(identifier);
    if (normalized === '') setPageError(t.fieldRequired);
    else await requestOtp(normalized, channel, false);
  };

  const verifyOtp = async () => {
    const typed = code.trim();
    // The length comes from the challenge, not from a constant. With codeDigits 6, " 12345 " trims
    // to 5 characters and is refused here without a call to the server.
    if (!challenge || typed.length !== challenge.codeDigits) {
      setPageError(t.invalidCode);
      return;
    }
    setPageError(undefined);
    await controller.verifyOtp(challenge.challengeId, typed);
  };

  const resendOtp = async () => {
    if (lastRequest) await requestOtp(lastRequest.identifier, lastRequest.channel, lastRequest.forLogin);
  };

  // The sign-in result has three cases: a token goes on to the controller, an error becomes its
  // own message, and anything else gets the general failure text. Messages appear as a snack, and
  // only while the page is still open.
  const google = async (clientId: string | undefined) => {
    const account = await platform.googleSignIn.signIn(clientId);
    if ('idToken' in account) {
      await controller.socialLogin(account.idToken, account.displayName);
      return;
    }
    const message = 'error' in account ? authFailureMessage(account.error, t.authFailed) : t.authFailed;
    if (open.current) snack(message);
  };

  // The identifier is cleared because the two methods check it differently; the password is kept.
  const changeMethod = (nextCode: boolean) => {
    setCodeChosen(nextCode);
    setPageError(undefined);
    setIdentifier('');
    setFieldErrors({});
  };

  // Entering and leaving registration both restart at step 0 and drop an open challenge with its
  // code. The identifier and password carry over between the two modes.
  const setRegister = (on: boolean) => {
    setMode(on ? 'registration' : 'signIn');
    if (on) setRegistrationOpened(true);
    setRegistrationStep(0);
    setPageError(undefined);
    setChallenge(null);
    setCode('');
    setFieldErrors({});
  };

  const startPasswordRecovery = () => {
    setMode('recovery');
    setPageError(undefined);
    setIdentifier('');
    setFieldErrors({});
    setRecoveryBusy(false);
    countdown.cancel();
  };

  // Ends on the password form, even if code sign-in was chosen before. The identifier used for
  // recovery is filled in, and the old password is emptied so it has to be typed anew.
  const finishPasswordRecovery = (sentIdentifier: string | undefined) => {
    setMode('signIn');
    setCodeChosen(false);
    setPageError(undefined);
    setIdentifier(sentIdentifier ?? '');
    setPassword('');
    setRecoveryBusy(false);
  };

  // Leaves recovery without a result: unlike finishPasswordRecovery, it keeps the identifier, the
  // password and the chosen method.
  const leaveRecovery = () => {
    setMode('signIn');
    setPageError(undefined);
    setRecoveryBusy(false);
  };

  /** The page's back action; false when there is nothing left to step back through. */
  const handleBack = (): boolean => {
    if (mode === 'recovery') {
      if (!recoveryBack.current?.()) leaveRecovery();
      return true;
    }
    // Checked before the registration steps, since the code panel lies over them: the first back
    // closes the panel, and later ones walk through the steps.
    if (challenge) {
      setChallenge(null);
      setCode('');
      setPageError(undefined);
      // Closing the panel lands on step 3, so the next back goes to step 2 and, after step 0, back
      // to sign-in.
      if (mode === 'registration') setRegistrationStep(3);
      return true;
    }
    if (mode === 'registration') {
      if (registrationStep > 0) {
        setPageError(undefined);
        setRegistrationStep(registrationStep - 1);
      } else setRegister(false);
      return true;
    }
    return false;
  };

  return {
    t,
    busy,
    config,
    codes,
    codeSignIn,
    banner,
    mode,
    identifier,
    setIdentifier,
    password,
    setPassword,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    code,
    setCode,
    challenge,
    countdown,
    registrationStep,
    setRegistrationStep,
    registrationOpened,
    recoveryBusy,
    setRecoveryBusy,
    recoveryBack,
    fieldErrors,
    setPageError,
    requestOtp,
    submitLogin,
    verifyNewAccount,
    verifyOtp,
    resendOtp,
    google,
    changeMethod,
    setRegister,
    startPasswordRecovery,
    finishPasswordRecovery,
    leaveRecovery,
    handleBack,
  };
}
