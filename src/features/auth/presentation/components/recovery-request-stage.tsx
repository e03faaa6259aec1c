/*
 * Collects the channel and the identifier for a recovery code, then asks the caller to send it. A
 * null channel replaces the whole form with an unavailable banner, leaving nothing to submit.
 * Otherwise the channel decides the field's label, keyboard and help, and chips for switching
 * appear only when a choice is offered. Values and the busy flag belong to the caller, and Enter
 * and the button share one guarded send.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, mailOutline, refreshCircleOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { BusyLabel } from '@/core/widgets/busy-label';
import { ChoiceChipGroup } from '@/core/widgets/choice-chip-group';
import type { RecoveryChannel } from '@/features/auth/domain/password-recovery-rules';
import { AuthCard, AuthIntro, ErrorBanner } from '@/features/auth/presentation/components/auth-blocks';
import { AuthTextField, type AuthTextFieldProps } from '@/features/auth/presentation/components/auth-text-field';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';

/**
 * The caller must keep channel, identifier and identifierError in step, because this stage shows
 * them together without checking that they match.
 */
export interface RecoveryRequestStageProps {
  /** The channel the request uses, or null when no recovery channel is enabled. */
  channel: RecoveryChannel | null;
  /** Both e-mail and phone codes are enabled, so the customer chooses. */
  offerChoice: boolean;
  /**
   * Doubles as the value of the phone chip, so choosing that chip reports 'sms' or 'whatsapp'
   * itself rather than a general phone value.
   */
  phoneChannel: 'sms' | 'whatsapp';
  /**
   * Called with the value of the chosen chip: 'email' or the current phoneChannel.
   */
  onChannelChange: (channel: RecoveryChannel) => void;
  /**
   * One text serves both channels. A channel switch mounts a new field but fills it with this same
   * value, so an e-mail address stays visible in the phone field unless the caller clears it.
   */
  identifier: string;
  onIdentifierChange: (value: string) => void;
  identifierError: string | undefined;
  /**
   * Shown above the form, and independent of the unavailable banner: both appear when the channel
   * is null and this has text.
   */
  banner: string | undefined;
  busy: boolean;
  onSend: () => void;
}

/** Where to send a recovery code, and to which registered address or number. */
export function RecoveryRequestStage(props: RecoveryRequestStageProps) {
  const { channel, busy } = props;
  const t = useTexts(authRegistrationTexts);
  // Enter in the field reaches this without passing the button, so the button's disabled state
  // alone wouldn't prevent a second request.
  const send = () => {
    if (!busy) props.onSend();
  };
  // The Omit leaves value, onChange and testId to the shared JSX below, so neither variant can set
  // them. Any channel other than 'email' takes the phone variant; that includes null, but then the
  // field isn't rendered. The limit of 24 applies to the raw text, spaces and signs included,
  // because no filter is given.
  const identifierField: Omit<AuthTextFieldProps, 'value' | 'onChange' | 'testId'> =
    channel === 'email'
      ? { label: t.email, icon: mailOutline, type: 'email', inputmode: 'email', autocomplete: 'email', placeholder: t.emailExample, helperText: t.emailHelp }
      : { label: t.phoneLabel, icon: callOutline, type: 'tel', inputmode: 'tel', autocomplete: 'tel', maxlength: 24, placeholder: t.phoneExample, helperText: t.recoveryPhoneHelp };
  // The chip value is mapped from the channel: 'email' selects the first chip, and every other
  // channel selects the chip carrying phoneChannel, so one of the two is selected whenever they
  // are shown.
  return (
    <div data-testid="password-recovery-request">
      <AuthIntro icon={refreshCircleOutline} title={t.recoverTitle} subtitle={t.recoverSubtitle} />
      <AuthCard>
        {props.banner ? <ErrorBanner message={props.banner} /> : null}
        {channel === null ? (
          <ErrorBanner message={t.recoveryUnavailable} />
        ) : (
          <>
            {props.offerChoice ? (
              <>
                <h3 className="registration-step__heading">{t.chooseChannel}</h3>
                <ChoiceChipGroup
                  className="registration-chips"
                  label={t.chooseChannel}
                  labelHidden
                  value={channel === 'email' ? 'email' : props.phoneChannel}
                  onChange={props.onChannelChange}
                  choices={[
                    { value: 'email', label: t.channelEmail, testId: 'recovery-channel-email', start: <IonIcon icon={mailOutline} aria-hidden="true" /> },
                    { value: props.phoneChannel, label: t.channelPhone, testId: 'recovery-channel-whatsapp', start: <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" /> },
                  ]}
                />
              </>
            ) : null}
            <AuthTextField
              // Switching channel mounts a fresh field.
              key={channel === 'email' ? 'email' : 'phone'}
              {...identifierField}
              value={props.identifier}
              onChange={props.onIdentifierChange}
              testId="password-recovery-identifier"
              error={props.identifierError}
              enterkeyhint="done"
              ltr
              onEnter={send}
            />
            <p className="recovery-privacy-note">{t.privacyNote}</p>
            <IonButton
              expand="block"
              className="auth-submit"
              data-testid="password-recovery-request-submit"
              disabled={busy}
              onClick={send}
            >
              <BusyLabel busy={busy} spinnerClassName="auth-submit__spinner">{t.sendRecoveryCode}</BusyLabel>
            </IonButton>
          </>
        )}
      </AuthCard>
    </div>
  );
}
