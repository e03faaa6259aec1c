import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOffOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useNotificationReadiness } from '@/core/notifications/notification-readiness';
import { useEnsureRequiredNotifications } from '@/core/notifications/required-notifications';
import { notificationsTexts } from '@/l10n/notifications-texts';
import './required-notifications.css';

export interface NotificationAccessNoticeProps {
  /** The loaded configuration requires push notifications (false while it is not loaded). */
  required: boolean;
  children: ReactNode;
}

/** A banner above the home shell while required notifications are not ready. */
export function NotificationAccessNotice({ required, children }: NotificationAccessNoticeProps) {
  const t = useTexts(notificationsTexts);
  const readiness = useNotificationReadiness();
  const ensure = useEnsureRequiredNotifications();
  const shown = required && readiness === false;
  // One tree in both states, so the shell below keeps its state when the banner comes and goes.
  return (
    <div className={shown ? 'notification-notice notification-notice--shown' : 'notification-notice'}>
      {shown ? (
        <div className="notification-notice__banner" role="status" data-testid="notification-access-notice">
          <IonIcon icon={notificationsOffOutline} className="notification-notice__icon" aria-hidden="true" />
          <p className="tovrel-text-body-medium notification-notice__text">{t.noticeText}</p>
          <IonButton fill="clear" size="small" onClick={() => void ensure()}>
            {t.enableNotifications}
          </IonButton>
        </div>
      ) : null}
      <div className="notification-notice__body">{children}</div>
    </div>
  );
}
