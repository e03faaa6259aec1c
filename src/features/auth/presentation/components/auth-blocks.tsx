import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** The icon tile, title and subtitle above a card of the sign-in page. */
export function AuthIntro({ icon, title, subtitle }: { icon: string; title: string; subtitle: ReactNode }) {
  return (
    <div className="auth-intro">
      <div className="auth-intro__tile" aria-hidden="true">
        <IonIcon icon={icon} />
      </div>
      <h2 className="auth-intro__title">{title}</h2>
      <p className="auth-intro__subtitle">{subtitle}</p>
    </div>
  );
}

/** The white card that holds a form of the sign-in page. */
export function AuthCard({ children }: { children: ReactNode }) {
  return <div className="auth-card">{children}</div>;
}

/** The red banner with the page's current failure text. */
export function ErrorBanner({ message }: { message: string }) {
  return (
    <div className="auth-error-banner" role="alert">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className="auth-error-banner__icon" />
      <span>{message}</span>
    </div>
  );
}

/** A short label between two dividers. */
export function DividerLabel({ label }: { label: string }) {
  return (
    <div className="auth-divider-label">
      <span className="auth-divider-label__line" />
      <span>{label}</span>
      <span className="auth-divider-label__line" />
    </div>
  );
}

/** A prompt followed by a text button, centred, wrapping when narrow. */
export function SwitchAuthPrompt({ prompt, label, testId, onClick }: { prompt: string; label: string; testId: string; onClick: (() => void) | undefined }) {
  return (
    <div className="auth-switch-prompt">
      <span>{prompt}</span>
      <button type="button" className="tovrel-text-button" data-testid={testId} disabled={!onClick} onClick={onClick}>
        {label}
      </button>
    </div>
  );
}
