/*
 * Draws one labelled password input with a button that reveals or masks what was typed. The text
 * belongs to the parent: it comes in as value and edits go out through onChange, while only the
 * masking is kept here.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { profileTexts } from '@/l10n/account-texts';

export interface PasswordFieldProps {
  label: string;
  value: string;
  /**
   * Receives the whole current text rather than the last keystroke; a null or undefined value from
   * the input arrives as an empty string.
   */
  onChange: (value: string) => void;
  testId: string;
  autocomplete: 'current-password' | 'new-password';
}

/** A password input that keeps its own shown-or-hidden state, switched by the eye button at its end. */
export function PasswordField({ label, value, onChange, testId, autocomplete }: PasswordFieldProps) {
  const t = useTexts(profileTexts);
  // Starts masked on each mount, so a revealed password does not stay revealed when the field is
  // drawn anew.
  const [hidden, setHidden] = useState(true);
  return (
    <IonInput
      className="account-field"
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={hidden ? 'password' : 'text'}
      autocomplete={autocomplete}
      autocapitalize="off"
      spellcheck={false}
      value={value}
      data-testid={testId}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IonButton slot="end" fill="clear" aria-label={hidden ? t.showPassword : t.hidePassword} onClick={() => setHidden((current) => !current)}>
        <IonIcon slot="icon-only" icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}
