import { IonIcon } from '@ionic/react';
import { arrowBack, languageOutline } from 'ionicons/icons';
import { TovrelLogo } from '@/features/auth/presentation/components/tovrel-logo';

/** A round icon button whose label is its tooltip and accessible name; disabled without an action. */
export function RoundAction({ icon, label, onClick, flipRtl = false }: { icon: string; label: string; onClick: (() => void) | undefined; flipRtl?: boolean }) {
  return (
    <button type="button" className="auth-round-action" aria-label={label} title={label} disabled={!onClick} onClick={onClick}>
      <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
    </button>
  );
}

export interface AuthTopBarProps {
  title: string;
  /** The registration stage number shown after the title, when in registration. */
  badge: number | undefined;
  badgeLabel: string | undefined;
  backLabel: string;
  onBack: (() => void) | undefined;
  logoLabel: string;
  languageLabel: string;
  onLanguage: () => void;
}

/** Back button, title with the registration badge, logo and language button. */
export function AuthTopBar({ title, badge, badgeLabel, backLabel, onBack, logoLabel, languageLabel, onLanguage }: AuthTopBarProps) {
  return (
    <div className="auth-top-bar">
      <RoundAction icon={arrowBack} label={backLabel} onClick={onBack} flipRtl />
      <div className="auth-top-bar__title-block">
        <h1 className="auth-top-bar__title">{title}</h1>
        {badge !== undefined ? (
          <span className="auth-top-bar__badge" aria-label={badgeLabel}>
            {badge}
          </span>
        ) : null}
      </div>
      <TovrelLogo label={logoLabel} />
      <RoundAction icon={languageOutline} label={languageLabel} onClick={onLanguage} />
    </div>
  );
}
