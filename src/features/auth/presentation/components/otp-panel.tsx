/*
 * Shows where a one-time code went, takes the typed digits and offers to verify or resend. The
 * panel holds no state: the code, the countdown and the failure text come from the caller, and
 * each edit returns through onCodeChange after non-digits are removed. The busy flag disables both
 * buttons, while the countdown holds back resending alone.
 */
import { IonButton } from '@ionic/react';
import { chatboxEllipsesOutline, mailOpenOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import type { OtpChallenge } from '@/features/auth/domain/auth-challenges';
import { BusyLabel } from '@/core/widgets/busy-label';
import { AuthCard, AuthIntro, ErrorBanner } from '@/features/auth/presentation/components/auth-blocks';
import { AuthTextField } from '@/features/auth/presentation/components/auth-text-field';
import { authTexts } from '@/l10n/auth-texts';

export interface OtpPanelProps {
  /**
   * Supplies the channel for the icon, the masked address or number for the subtitle and the
   * length that limits the code.
   */
  challenge: OtpChallenge;
  message: string | undefined;
  busy: boolean;
  /**
   * Resending needs this at 0 or below. At 30 the button is disabled and its text is built from
   * 30; at 0 it is enabled with the plain resend text.
   */
  countdown: number;
  /**
   * With codeDigits at 6, a pasted "48 29-13" is reported as "482913". Fewer digits are reported
   * as they are, and an empty or short code doesn't disable the verify button, so the length has
   * to be checked by the receiver of onVerify.
   */
  code: string;
  onCodeChange: (code: string) => void;
  onVerify: () => void;
  onResend: () => void;
}

/** Where the user types the one-time code they were sent, and asks for a new one. */
export function OtpPanel({ challenge, message, busy, countdown, code, onCodeChange, onVerify, onResend }: OtpPanelProps) {
  const t = useTexts(authTexts);
  return (
    <div data-testid="otp-panel">
      <AuthIntro
        icon={challenge.channel === 'email' ? mailOpenOutline : chatboxEllipsesOutline}
        title={t.titleVerify}
        subtitle={
          <>
            {t.codeSentTo}
            <bdi dir="ltr">{challenge.maskedIdentifier}</bdi>
          </>
        }
      />
      <AuthCard>
        {message ? <ErrorBanner message={message} /> : null}
        <AuthTextField
          label={t.codeLabel}
          value={code}
          onChange={onCodeChange}
          testId="otp-code"
          inputmode="numeric"
          autocomplete="one-time-code"
          maxlength={challenge.codeDigits}
          filter={(value) => value.replace(/\D/g, '').slice(0, challenge.codeDigits)}
          className="auth-otp-code"
        />
        <IonButton expand="block" className="auth-submit" disabled={busy} onClick={onVerify}>
          <BusyLabel busy={busy} spinnerClassName="auth-submit__spinner">{t.verifyAndContinue}</BusyLabel>
        </IonButton>
        <IonButton fill="clear" expand="block" data-testid="otp-resend" disabled={busy || countdown > 0} onClick={onResend}>
          {countdown > 0 ? t.resendIn(countdown) : t.resendCode}
        </IonButton>
      </AuthCard>
    </div>
  );
}
