/*
 * Gathers the signed-in user, notification preferences, push settings and language into the inputs
 * of the push registration, and hands it two callbacks into the rest of the app. A change in one
 * of the queries draws the host again with fresh inputs.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { PushRegistration } from '@/core/notifications/push-registration';
import { useAuthController } from '@/features/auth/application/auth-controller';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { useNotificationPreferences } from '@/features/engagement/application/notification-preferences-queries';
import { notificationsKeys } from '@/features/engagement/application/notifications-queries';

/** Keeps the phone's push registration in step with the signed-in user while mounted. */
export function PushHost({ userId, children }: { userId: number; children: ReactNode }) {
  const config = useAppConfig();
  const preferences = useNotificationPreferences();
  const languageCode = useApiLocale();
  const queryClient = useQueryClient();
  const authController = useAuthController();
  const reloadInbox = useCallback(() => void queryClient.invalidateQueries({ queryKey: notificationsKeys.all }), [queryClient]);
  // Reads the controller's state when called, not when drawn, so a callback kept from an earlier
  // draw still sees a sign-out.
  const hasSession = useCallback(() => authController.state.status === 'signedIn', [authController]);
  // After a failed fetch the query can still hold its previous reply; that reply is withheld here.
  const loadedConfig = config.isError ? undefined : config.data;
  return (
    <PushRegistration
      inputs={{
        userId,
        preferences: preferences.isError ? undefined : preferences.data,
        pushConfig: loadedConfig?.firebase,
        pushConfigVersion: config.dataUpdatedAt,
        languageCode,
      }}
      reloadInbox={reloadInbox}
      hasSession={hasSession}
    >
      {children}
    </PushRegistration>
  );
}
