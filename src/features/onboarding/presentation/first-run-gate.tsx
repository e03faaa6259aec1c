import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useStores } from '@/core/services/services-context';
import { useAuthController } from '@/features/auth/application/auth-controller';
import { TovrelLogo } from '@/features/onboarding/presentation/components/tovrel-logo';
import { LanguageSelectionPage } from '@/features/onboarding/presentation/language-selection-page';
import { OnboardingPage } from '@/features/onboarding/presentation/onboarding-page';
import './onboarding.css';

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

  if (due === undefined) {
    return (
      <IonContent className="first-run-logo" data-testid="first-run-logo">
        <div className="first-run-logo__frame">
          <TovrelLogo width={200} height={140} />
        </div>
      </IonContent>
    );
  }
  if (!due) return <>{children}</>;
  if (languageChosen) return <OnboardingPage store={onboarding} onFinished={() => setDue(false)} />;
  return <LanguageSelectionPage onContinue={() => setLanguageChosen(true)} />;
}
