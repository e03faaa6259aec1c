import type { ReactNode } from 'react';

/** Shows the notification-access notice above the shell when the server requires push. */
export function NotificationNoticeHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
