import { useTexts } from '@/core/localization/use-localization';
import type { SocialProviderConfig } from '@/features/bootstrap/domain/app-config';
import { DividerLabel } from '@/features/auth/presentation/components/auth-blocks';
import { authTexts } from '@/l10n/auth-texts';

export interface SocialButtonsProps {
  providers: Readonly<Record<string, SocialProviderConfig>>;
  busy: boolean;
  onGoogle: (clientId: string | undefined) => void;
}

/**
 * The social sign-in buttons the configuration enables. Only Google is offered: Sign in with
 * Apple cannot complete on Android, so its button would only ever fail.
 */
export function SocialButtons({ providers, busy, onGoogle }: SocialButtonsProps) {
  const t = useTexts(authTexts);
  const google = providers.google;
  if (!google?.enabled) return null;
  return (
    <div className="auth-social">
      <DividerLabel label={t.orContinueWith} />
      <button type="button" className="auth-outlined-button" data-testid="auth-google" disabled={busy} onClick={() => onGoogle(google.clientId)}>
        <span className="auth-google-glyph" aria-hidden="true">
          G
        </span>
        <span>{t.continueWithGoogle}</span>
      </button>
    </div>
  );
}
