import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ComponentProps, ReactNode, Ref } from 'react';

type InputProps = ComponentProps<typeof IonInput>;

export interface RegistrationTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
  icon?: string;
  placeholder?: string;
  helperText?: string;
  error?: string;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  enterkeyhint?: InputProps['enterkeyhint'];
  autocomplete?: InputProps['autocomplete'];
  autocapitalize?: string;
  maxlength?: number;
  /** Numbers, codes and addresses read left to right in both languages. */
  ltr?: boolean;
  /** Keeps only what this returns of each edit (for example digits only). */
  filter?: (value: string) => string;
  onEnter?: () => void;
  /** Fixed text shown before the typed value (for example a country code). */
  prefix?: ReactNode;
  end?: ReactNode;
  className?: string;
  inputRef?: Ref<HTMLIonInputElement>;
}

/** An outlined field of registration and recovery, with help text and its validation message. */
export function RegistrationTextField(props: RegistrationTextFieldProps) {
  const { label, value, onChange, testId, icon, error, ltr, filter, onEnter, prefix, end, className, inputRef, ...rest } = props;
  const classes = ['auth-field', 'registration-field', ltr ? 'registration-field--ltr' : undefined, error ? 'ion-invalid ion-touched' : undefined, className];
  return (
    <IonInput
      ref={inputRef}
      {...rest}
      label={label}
      labelPlacement="floating"
      fill="outline"
      value={value}
      data-testid={testId}
      errorText={error}
      className={classes.filter(Boolean).join(' ')}
      onIonInput={(event) => {
        const raw = event.detail.value ?? '';
        const next = filter ? filter(raw) : raw;
        // Ionic shows what was typed even when the state refuses it: put the kept text back.
        if (next !== raw) event.target.value = next;
        onChange(next);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onEnter) {
          event.preventDefault();
          onEnter();
        }
      }}
    >
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
      {prefix}
      {end}
    </IonInput>
  );
}

/** The eye button that shows or hides a password field. */
export function PasswordVisibilityButton({ hidden, showLabel, hideLabel, onToggle }: { hidden: boolean; showLabel: string; hideLabel: string; onToggle: () => void }) {
  const label = hidden ? showLabel : hideLabel;
  return (
    <IonButton slot="end" fill="clear" className="auth-field__toggle" aria-label={label} title={label} onClick={onToggle}>
      <IonIcon slot="icon-only" icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </IonButton>
  );
}
