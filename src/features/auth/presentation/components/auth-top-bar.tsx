/*
 * Draws the header row of the auth pages from plain props and keeps no state, so title, badge and
 * labels change only when the caller renders it again with new ones.
 */
import { arrowBack, languageOutline } from 'ionicons/icons';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { TovrelLogo } from '@/features/auth/presentation/components/tovrel-logo';

export interface AuthTopBarProps {
  /**
   * Rendered as the h1; the badge sits beside that heading, not inside it.
   */
  title: string;
  /** The registration stage number shown after the title, when in registration. */
  badge: number | undefined;
  /**
   * Read out in place of the bare number, and unused while badge is undefined.
   */
  badgeLabel: string | undefined;
  backLabel: string;
  /**
   * The back button is rendered even when this is undefined; the value is passed straight through
   * to it.
   */
  onBack: (() => void) | undefined;
  logoLabel: string;
  languageLabel: string;
  onLanguage: () => void;
}

/** Back button, title with the registration badge, logo and language button. */
export function AuthTopBar({ title, badge, badgeLabel, backLabel, onBack, logoLabel, languageLabel, onLanguage }: AuthTopBarProps) {
  return (
    <div className="auth-top-bar">
      <TovrelIconButton look="round" icon={arrowBack} label={backLabel} onClick={onBack} flipRtl />
      <div className="auth-top-bar__title-block">
        <h1 className="auth-top-bar__title">{title}</h1>
        {badge !== undefined ? (
          <span className="auth-top-bar__badge" aria-label={badgeLabel}>
            {badge}
          </span>
        ) : null}
      </div>
      <TovrelLogo label={logoLabel} />
      <TovrelIconButton look="round" icon={languageOutline} label={languageLabel} onClick={onLanguage} />
    </div>
  );
}
