import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { PushRegistrationState, type PushRegistrationInputs } from '@/core/notifications/push-registration-state';
import { useServices } from '@/core/services/services-context';

export interface PushRegistrationProps {
  inputs: PushRegistrationInputs;
  /** Reloads the notifications inbox (a push arrived or was opened). */
  reloadInbox: () => void;
  hasSession: () => boolean;
  children: ReactNode;
}

/**
 * Wraps the signed-in tree: keeps the push registration in step with its inputs, shows pushes
 * that arrive in the foreground and opens the page of a tapped notification on this stack.
 */
export function PushRegistration({ inputs, reloadInbox, hasSession, children }: PushRegistrationProps) {
  const { stores, platform } = useServices();
  const navigation = useAppNavigation();
  const latest = useRef({ reloadInbox, hasSession, navigation });
  latest.current = { reloadInbox, hasSession, navigation };
  const [state] = useState(
    () =>
      new PushRegistrationState({
        tokenService: stores.pushTokenService,
        messaging: platform.push.messaging,
        device: stores.deviceNotifications,
        readiness: stores.notificationReadinessProvider,
        lifecycle: platform.appLifecycle,
        launchNotifications: stores.openedLaunchNotifications,
        reloadInbox: () => latest.current.reloadInbox(),
        open: (request) => latest.current.navigation.push(request),
        hasSession: () => latest.current.hasSession(),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // After every render, as the decision runs once the frame is built.
  useEffect(() => state.update(inputs));
  return <>{children}</>;
}
