import { useEffect } from 'react';
import { NotificationNoticeHost } from '@/app/notification-notice-host';
import { PushHost } from '@/app/push-host';
import { SignedInHome } from '@/app/signed-in-home';
import { route, type AppRoutes, type RouteName } from '@/core/navigation/routes';
import { useStack } from '@/core/navigation/stack-context';
import { useServices } from '@/core/services/services-context';
import { AuthGate } from '@/features/auth/presentation/auth-gate';
import { CustomerSetupGate } from '@/features/onboarding/presentation/customer-setup-gate';
import { FirstRunGate } from '@/features/onboarding/presentation/first-run-gate';
import './app-gates.css';

/**
 * What follows the bootstrap page: first run, then the sign-in gate, and with a session (from
 * the outside in) push registration, the first-address setup, the notification notice and home.
 */
export function AppGates() {
  useTestSessionHooks();
  return (
    <FirstRunGate>
      <AuthGate>
        {(session) => (
          // Layout-neutral marker of the signed-in branch, for tests and for a fresh tree per user.
          <div className="signed-in-scope" data-session-user={session.user.id} key={session.user.id}>
            <PushHost userId={session.user.id}>
              <CustomerSetupGate key={session.user.id} userId={session.user.id}>
                <NotificationNoticeHost>
                  <SignedInHome userId={session.user.id} userName={session.user.name} />
                </NotificationNoticeHost>
              </CustomerSetupGate>
            </PushHost>
          </div>
        )}
      </AuthGate>
    </FirstRunGate>
  );
}

declare global {
  interface Window {
    /** Test builds only: session actions whose screens belong to later parts of the app. */
    __tovrelSession?: { signOut(): Promise<void>; get(path: string): Promise<unknown> };
    /** Test builds only: switches the language while a page that has no switch of its own is open. */
    __tovrelLocale?: { set(code: 'ar' | 'en'): Promise<void> };
    /** Test builds only: opens a page by name, for pages whose openers belong to later parts of the app. */
    __tovrelPages?: { open<N extends RouteName>(name: N, params: AppRoutes[N]): void };
  }
}

function useTestSessionHooks(): void {
  const services = useServices();
  const stack = useStack();
  useEffect(() => {
    if (import.meta.env.MODE !== 'test') return undefined;
    window.__tovrelSession = { signOut: () => services.stores.authController.logout(), get: (path) => services.api.get(path) };
    window.__tovrelLocale = { set: (code) => services.locale.set(code) };
    window.__tovrelPages = { open: (name, params) => stack.root.push(route(name, params)) };
    return () => {
      delete window.__tovrelSession;
      delete window.__tovrelLocale;
      delete window.__tovrelPages;
    };
  }, [services, stack]);
}
