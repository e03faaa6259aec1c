import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ComponentProps, ReactNode, Ref } from 'react';

type InputProps = ComponentProps<typeof IonInput>;

export interface AuthTextFieldProps {
  label: string;
  icon?: string;
  value: string;
  onChange: (value: string) => void;
  /** Test id of the field (the page's field keys). */
  testId: string;
  placeholder?: string;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  enterkeyhint?: InputProps['enterkeyhint'];
  autocomplete?: InputProps['autocomplete'];
  autocapitalize?: string;
  maxlength?: number;
  helperText?: string;
  /** The validation message shown under the field, when it failed its check. */
  error?: string;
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

/** An outlined text field of sign-in, registration and recovery, with its icon, help text and validation message. */
export function AuthTextField(props: AuthTextFieldProps) {
  const { label, icon, value, onChange, testId, error, ltr, filter, onEnter, prefix, end, className, inputRef, maxlength, ...rest } = props;
  const classes = ['auth-field', ltr ? 'registration-field--ltr' : undefined, error ? 'ion-invalid ion-touched' : undefined, className];
  return (
    <IonInput
      ref={inputRef}
      {...rest}
      // The field's own limit would cut a paste before the filter sees it (" 482913" would lose
      // its last digit), so a filtered field is cut after filtering.
      maxlength={filter ? undefined : maxlength}
      label={label}
      labelPlacement="floating"
      fill="outline"
      value={value}
      data-testid={testId}
      errorText={error}
      className={classes.filter(Boolean).join(' ')}
      onIonInput={(event) => {
        const raw = event.detail.value ?? '';
        const next = filter ? filter(raw).slice(0, maxlength) : raw;
        // Ionic shows what was typed even when the state refuses it: put the kept text back.
        if (next !== raw) event.target.value = next;
        onChange(next);
      }}
      onKeyDown={(event) => {
        // Only Enter in the text itself: Enter on a button inside the field (show password) keeps its own meaning.
        if (event.key === 'Enter' && onEnter && event.target instanceof HTMLInputElement) {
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

export interface PasswordTextFieldProps extends Omit<AuthTextFieldProps, 'type' | 'end'> {
  hidden: boolean;
  onToggleHidden: () => void;
  showLabel: string;
  hideLabel: string;
}

/** A password field with the eye button that shows or hides what was typed. */
export function PasswordTextField({ hidden, onToggleHidden, showLabel, hideLabel, ...field }: PasswordTextFieldProps) {
  return (
    <AuthTextField
      {...field}
      type={hidden ? 'password' : 'text'}
      end={<PasswordVisibilityButton hidden={hidden} showLabel={showLabel} hideLabel={hideLabel} onToggle={onToggleHidden} />}
    />
  );
}

/** The eye button that shows or hides a password field. */
function PasswordVisibilityButton({ hidden, showLabel, hideLabel, onToggle }: { hidden: boolean; showLabel: string; hideLabel: string; onToggle: () => void }) {
  const label = hidden ? showLabel : hideLabel;
  return (
    <IonButton slot="end" fill="clear" className="auth-field__toggle" aria-label={label} title={label} onClick={onToggle}>
      <IonIcon slot="icon-only" icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </IonButton>
  );
}
