import { IonContent, IonSpinner } from '@ionic/react';
import { Suspense, useEffect } from 'react';
import { signedInBranch } from '@/app/signed-in-branch-loader';
import { useTexts } from '@/core/localization/use-localization';
import { route, type AppRoutes, type RouteName } from '@/core/navigation/routes';
import { useStack } from '@/core/navigation/stack-context';
import { useServices } from '@/core/services/services-context';
import { AuthGate } from '@/features/auth/presentation/auth-gate';
import { FirstRunGate } from '@/features/onboarding/presentation/first-run-gate';
import { commonTexts } from '@/l10n/common-texts';
import './app-gates.css';

const SignedInBranch = signedInBranch.Component;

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
          // A fresh tree per user.
          <Suspense key={session.user.id} fallback={<SignedInLoading />}>
            <SignedInBranch session={session} />
          </Suspense>
        )}
      </AuthGate>
    </FirstRunGate>
  );
}

function SignedInLoading() {
  const t = useTexts(commonTexts);
  return (
    <IonContent>
      <div className="signed-in-loading" role="status" aria-label={t.loading}>
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    </IonContent>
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
