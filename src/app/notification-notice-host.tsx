/*
 * Reduces the app config to one yes-or-no answer for the notice that wraps the children.
 */
import type { ReactNode } from 'react';
import { NotificationAccessNotice } from '@/core/notifications/notification-access-notice';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { requiredPushNotifications } from '@/features/bootstrap/domain/app-config';

/** Shows the notification-access notice above the shell when the server requires push. */
export function NotificationNoticeHost({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  // False until the config arrives, and also after an error, even if an earlier reply is still
  // held in data.
  const required = !config.isError && config.data !== undefined && requiredPushNotifications(config.data);
  return <NotificationAccessNotice required={required}>{children}</NotificationAccessNotice>;
}
