import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { errorMessage } from '@/core/network/error-message';
import { useAuthController } from '@/features/auth/application/auth-controller';
import { countdownSeconds, type AuthCountdown } from '@/features/auth/application/auth-countdown';
import type { PasswordResetChallenge } from '@/features/auth/domain/auth-challenges';
import {
  effectiveRecoveryChannel,
  initialRecoveryChannel,
  RECOVERY_COUNTDOWN_CAP_S,
  recoveryCodeValid,
  recoveryIdentifierProblem,
  recoveryIdentifierValue,
  type RecoveryChannel,
} from '@/features/auth/domain/password-recovery-rules';
import { passwordConfirmationProblem, registrationPasswordProblem, type RegistrationProblem } from '@/features/auth/domain/registration-rules';
import { codeAvailability } from '@/features/auth/domain/sign-in-rules';
import { useLoadedAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { RecoveryRequestStage } from '@/features/auth/presentation/components/recovery-request-stage';
import { RecoveryResetStage, RecoverySuccessStage, type RecoveryResetValues } from '@/features/auth/presentation/components/recovery-reset-stage';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';
import './registration-panel.css';

/**
 * What the sign-in page hands the password-recovery panel. The panel is mounted when recovery
 * starts (the page has then emptied the identifier, cleared its error and cancelled the countdown)
 * and unmounted when it ends.
 */
export interface PasswordRecoveryPanelProps {
  /** The recovery identifier input, the same text as the sign-in identifier field. */
  identifier: string;
  onIdentifierChange: (value: string) => void;
  /** The banner text: the page's own error, else the last sign-in failure's text. */
  bannerMessage: string | undefined;
  onPageError: (text: string | undefined) => void;
  /** The page's one countdown, shared with the code resend. */
  countdown: AuthCountdown;
  /** Tells the page when a recovery request runs, so it disables its back button. */
  onBusyChange: (busy: boolean) => void;
  /**
   * The page's back action asks the panel first: set `current` to a handler that returns true when
   * it stepped back inside recovery (reset stage → request stage, success → sign-in via `onDone`),
   * false to let the page leave recovery.
   */
  backHandler: RefObject<(() => boolean) | null>;
  /** Leaves recovery for sign-in. */
  onBack: () => void;
  /** Returns to password sign-in after a saved password, with the identifier that was sent. */
  onDone: (identifier: string | undefined) => void;
}

const EMPTY_RESET: RecoveryResetValues = { code: '', newPassword: '', confirmation: '' };

/** Password recovery: ask for a code, set a new password with it, then go back to sign in. */
export function PasswordRecoveryPanel(props: PasswordRecoveryPanelProps) {
  const { identifier, onPageError, countdown, onBusyChange, backHandler, onDone } = props;
  const t = useTexts(authRegistrationTexts);
  const controller = useAuthController();
  const registration = useLoadedAppConfig()?.registration;
  const codes = codeAvailability(registration);
  const [chosenChannel, setChosenChannel] = useState<RecoveryChannel | null>(() => initialRecoveryChannel(codes, registration?.verificationChannel ?? 'email'));
  const [challenge, setChallenge] = useState<PasswordResetChallenge | null>(null);
  const [sentIdentifier, setSentIdentifier] = useState<string | undefined>(undefined);
  const [finished, setFinished] = useState(false);
  const [reset, setReset] = useState<RecoveryResetValues>(EMPTY_RESET);
  const [errors, setErrors] = useState<{ identifier?: string; code?: string; newPassword?: string; confirmation?: string }>({});
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const open = useRef(true);
  const channel = effectiveRecoveryChannel(chosenChannel, codes);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
    onBusyChange(value);
  };

  const finish = () => onDone(sentIdentifier);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    backHandler.current = () => {
      if (finished) {
        onDone(sentIdentifier);
        return true;
      }
      if (challenge) {
        countdown.cancel();
        setChallenge(null);
        setReset(EMPTY_RESET);
        setErrors({});
        onPageError(undefined);
        return true;
      }
      return false;
    };
    return () => {
      backHandler.current = null;
    };
  }, [backHandler, finished, challenge, countdown, onDone, onPageError, sentIdentifier]);

  const problemText = (problem: RegistrationProblem | null): string | undefined =>
    problem === null ? undefined : problem === 'required' ? t.fieldRequired : problem === 'passwordsDiffer' ? t.passwordsDiffer : t.passwordRule;

  const changeChannel = (next: RecoveryChannel) => {
    setChosenChannel(next);
    setErrors({});
    onPageError(undefined);
    props.onIdentifierChange('');
  };

  const requestCode = async () => {
    if (busyRef.current) return;
    if (channel === null) {
      onPageError(t.recoveryUnavailable);
      return;
    }
    if (!challenge) {
      const problem = recoveryIdentifierProblem(identifier, channel);
      const text = problem === 'required' ? t.fieldRequired : problem === 'invalidEmail' ? t.invalidEmailForCode : problem ? t.invalidRecoveryPhone : undefined;
      setErrors({ identifier: text });
      if (text) return;
    }
    const value = challenge && sentIdentifier !== undefined ? sentIdentifier : recoveryIdentifierValue(identifier.trim(), channel);
    setBusy(true);
    onPageError(undefined);
    try {
      const next = await controller.requestPasswordReset(channel, value);
      if (!open.current) return;
      setChallenge(next);
      setSentIdentifier(value);
      setChosenChannel(channel);
      setReset((current) => ({ ...current, code: '' }));
      setErrors({});
      countdown.start(countdownSeconds(next.expiresAt, Date.now(), RECOVERY_COUNTDOWN_CAP_S));
    } catch (error) {
      if (open.current) onPageError(errorMessage(error, t.authFailed, { nestedErrorMessage: true }));
    } finally {
      if (open.current) setBusy(false);
    }
  };

  const savePassword = async () => {
    if (!challenge || busyRef.current) return;
    const found = {
      code: recoveryCodeValid(reset.code, challenge.codeDigits) ? undefined : t.recoveryCodeHelp(challenge.codeDigits),
      newPassword: problemText(registrationPasswordProblem(reset.newPassword)),
      confirmation: problemText(passwordConfirmationProblem(reset.newPassword, reset.confirmation)),
    };
    setErrors(found);
    if (found.code || found.newPassword || found.confirmation) return;
    setBusy(true);
    onPageError(undefined);
    try {
      await controller.resetPassword(challenge.challengeId, reset.code.trim(), reset.newPassword, reset.confirmation);
      if (!open.current) return;
      countdown.cancel();
      setFinished(true);
    } catch (error) {
      if (open.current) onPageError(errorMessage(error, t.authFailed, { nestedErrorMessage: true }));
    } finally {
      if (open.current) setBusy(false);
    }
  };

  if (finished) return <RecoverySuccessStage onFinish={finish} />;
  if (challenge) {
    return (
      <RecoveryResetStage
        challenge={challenge}
        values={reset}
        onChange={setReset}
        errors={errors}
        banner={props.bannerMessage}
        busy={busy}
        countdown={countdown.remaining}
        onSave={() => void savePassword()}
        onResend={() => void requestCode()}
      />
    );
  }
  return (
    <RecoveryRequestStage
      channel={channel}
      offerChoice={codes.email && codes.phone}
      phoneChannel={codes.phoneChannel}
      onChannelChange={changeChannel}
      identifier={identifier}
      onIdentifierChange={props.onIdentifierChange}
      identifierError={errors.identifier}
      banner={props.bannerMessage}
      busy={busy}
      onSend={() => void requestCode()}
    />
  );
}
