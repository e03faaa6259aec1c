import { IonContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '@/core/timers/after-next-paint';
import { useStores } from '@/core/services/services-context';
import { useAuthController } from '@/features/auth/application/auth-controller';
import { TovrelLogo } from '@/features/onboarding/presentation/components/tovrel-logo';
import { LanguageSelectionPage } from '@/features/onboarding/presentation/language-selection-page';
import './onboarding.css';

const loadOnboardingPage = () => import('@/features/onboarding/presentation/onboarding-page');

// The introduction follows the language choice: it loads once that page is on screen.
const OnboardingPage = lazy(async () => ({ default: (await loadOnboardingPage()).OnboardingPage }));

/**
 * Shows the language choice and the introduction on a phone that has not seen them yet, then
 * `children` (the sign-in gate). The stored session starts restoring as soon as it opens.
 */
export function FirstRunGate({ children }: { children: ReactNode }) {
  const controller = useAuthController();
  const { onboarding } = useStores();
  const [due, setDue] = useState<boolean | undefined>(undefined);
  const [languageChosen, setLanguageChosen] = useState(false);

  useEffect(() => controller.start(), [controller]);

  useEffect(() => {
    let open = true;
    // An unreadable store keeps the logo on screen; there is no better answer to give.
    void onboarding.shouldShow().then((answer) => {
      if (open) setDue(answer);
    });
    return () => {
      open = false;
    };
  }, [onboarding]);

  useEffect(() => {
    if (!due) return undefined;
    // After the language page has been painted, not before: it alone makes the first screen.
    return afterNextPaint(() => void loadOnboardingPage());
  }, [due]);

  const logo = (
    <IonContent className="first-run-logo" data-testid="first-run-logo">
      <div className="first-run-logo__frame">
        <TovrelLogo width={200} height={140} />
      </div>
    </IonContent>
  );
  if (due === undefined) return logo;
  if (!due) return <>{children}</>;
  if (languageChosen) {
    return (
      <Suspense fallback={logo}>
        <OnboardingPage store={onboarding} onFinished={() => setDue(false)} />
      </Suspense>
    );
  }
  return <LanguageSelectionPage onContinue={() => setLanguageChosen(true)} />;
}
