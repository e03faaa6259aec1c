export interface LoginMethodSwitchProps {
  codeChosen: boolean;
  label: string;
  passwordLabel: string;
  codeLabel: string;
  enabled: boolean;
  /** Reports the tapped segment (true for the code), also when it is already selected. */
  onChange: (code: boolean) => void;
}

/** The two segments that choose password or one-time-code sign-in. */
export function LoginMethodSwitch({ codeChosen, label, passwordLabel, codeLabel, enabled, onChange }: LoginMethodSwitchProps) {
  const segment = (code: boolean, testId: string, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={codeChosen === code}
      data-testid={testId}
      className={`auth-method-switch__segment${codeChosen === code ? ' auth-method-switch__segment--selected' : ''}`}
      disabled={!enabled}
      onClick={() => onChange(code)}
    >
      {text}
    </button>
  );
  return (
    <div className="auth-method-switch" role="radiogroup" aria-label={label}>
      {segment(false, 'auth-mode-password', passwordLabel)}
      {segment(true, 'auth-mode-otp', codeLabel)}
    </div>
  );
}
