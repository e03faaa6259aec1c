import { IonIcon, IonInput } from '@ionic/react';
import type { ComponentProps, ReactNode, Ref } from 'react';

type InputProps = ComponentProps<typeof IonInput>;

export interface AuthTextFieldProps {
  label: string;
  icon?: string;
  value: string;
  onChange: (value: string) => void;
  /** Test id of the field (the page's field keys). */
  testId: string;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  enterkeyhint?: InputProps['enterkeyhint'];
  autocomplete?: InputProps['autocomplete'];
  maxlength?: number;
  helperText?: string;
  /** The validation message shown under the field, when it failed its check. */
  error?: string;
  /** Keeps only what this returns of each edit (for example digits only). */
  filter?: (value: string) => string;
  onEnter?: () => void;
  end?: ReactNode;
  className?: string;
  inputRef?: Ref<HTMLIonInputElement>;
}

/** An outlined text field of the sign-in page, with its icon, help text and validation message. */
export function AuthTextField(props: AuthTextFieldProps) {
  const { label, icon, value, onChange, testId, error, filter, onEnter, end, className, inputRef, ...rest } = props;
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
      className={[className, 'auth-field', error ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ')}
      onIonInput={(event) => {
        const raw = event.detail.value ?? '';
        const next = filter ? filter(raw) : raw;
        // Ionic shows what was typed even when the state refuses it: put the kept text back.
        if (next !== raw) event.target.value = next;
        onChange(next);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onEnter && event.target instanceof HTMLInputElement) {
          event.preventDefault();
          onEnter();
        }
      }}
    >
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
      {end}
    </IonInput>
  );
}
