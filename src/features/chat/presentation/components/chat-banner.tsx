/*
 * Shows one of two boxes: a standing notice while the error is null, otherwise the error's text
 * with a close button. It keeps no state, so closing only calls onClose, and the error stays until
 * the parent passes null.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import type { ChatBannerError } from '@/features/chat/application/order-chat-session';
import { chatTexts } from '@/l10n/chat-texts';

/** The chat's one status line: the secure-refresh notice, or the last error with Close. */
export function ChatBanner({ error, onClose }: { error: ChatBannerError | null; onClose: () => void }) {
  const t = useTexts(chatTexts);
  if (!error) {
    return (
      <div className="chat-banner" data-testid="chat-banner">
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
        <p>{t.secureNotice}</p>
      </div>
    );
  }
  // The error value is itself the key into the chat texts, so each one needs a text of that name.
  return (
    <div className="chat-banner chat-banner--error" role="alert" data-testid="chat-banner">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <p>{t[error]}</p>
      <IonButton fill="clear" size="small" onClick={onClose}>
        {t.close}
      </IonButton>
    </div>
  );
}
