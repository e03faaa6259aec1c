import { IonContent, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useStack } from '@/core/navigation/stack-navigator';
import { errorMessage } from '@/core/network/error-message';
import { useAuthController, useAuthState } from '@/features/auth/application/auth-controller';
import type { AuthSession } from '@/features/auth/domain/auth-user';
import { sessionTexts } from '@/l10n/session-texts';
import './auth-gate.css';

/** The sign-in page, its own chunk: a start with a valid session never needs it. */
export const loadAuthPage = () => import('@/features/auth/presentation/auth-page');

const AuthPage = lazy(async () => ({ default: (await loadAuthPage()).AuthPage }));

/**
 * Turns the session into what the user sees: a spinner while it is restored or signed out, the
 * sign-in page without a session, and the signed-in app with one.
 */
export function AuthGate({ children }: { children: (session: AuthSession) => ReactNode }) {
  const controller = useAuthController();
  const state = useAuthState();
  const t = useTexts(sessionTexts);
  const rootStack = useStack().root;
  const userId = state.status === 'signedIn' ? state.session.user.id : null;
  const shownUser = useRef<number | null>(null);

  useEffect(() => controller.start(), [controller]);

  // Pages opened above the gates belong to the session that opened them: close them all once it ends.
  useEffect(() => {
    const previous = shownUser.current;
    shownUser.current = userId;
    if (previous !== null && previous !== userId) void rootStack.popToRoot();
  }, [userId, rootStack]);

  const spinner = (
    <IonContent data-testid="auth-gate-loading">
      <div className="auth-gate__spinner" role="status" aria-label={t.checkingSession}>
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    </IonContent>
  );
  if (state.status === 'loading') return spinner;
  if (state.status === 'signedIn') return <>{children(state.session)}</>;
  const restoreFailureText =
    state.status === 'failure' && state.origin === 'restore' ? errorMessage(state.error, t.restoreFailed, { nestedErrorMessage: true }) : undefined;
  return (
    <Suspense fallback={spinner}>
      <AuthPage restoreFailureText={restoreFailureText} />
    </Suspense>
  );
}
