import { IonContent, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useStores } from '@/core/services/services-context';
import { readyLazy } from '@/core/state/ready-lazy';
import { onboardingTexts } from '@/l10n/onboarding-texts';
import './onboarding.css';

// Only a customer who has just registered meets the setup page: its code is loaded when it shows.
const setupPage = readyLazy(async () => (await import('@/features/onboarding/presentation/customer-setup-page')).CustomerSetupPage);
const CustomerSetupPage = setupPage.Component;

/**
 * After a registration, asks once for a first service address before `children` (the home
 * shell). Users whose setup flag is not set go straight through.
 */
export function CustomerSetupGate({ userId, children }: { userId: number; children: ReactNode }) {
  const { customerSetup } = useStores();
  const t = useTexts(onboardingTexts);
  // A start with a stored session has read the flag already; this gate takes that read.
  const [ahead] = useState(() => customerSetup.takeReadAhead(userId));
  const [pending, setPending] = useState<boolean | undefined>(ahead?.value);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // An unreadable flag lets the user through, as if no setup were due.
    if (ahead?.value === undefined) {
      (ahead?.read ?? customerSetup.isPending(userId)).then(
        (value) => mounted.current && setPending(value),
        () => mounted.current && setPending(false),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [customerSetup, userId, ahead]);

  if (pending === false) return <>{children}</>;
  const spinner = (
    <IonContent data-testid="setup-gate-loading">
      <div className="setup-gate__spinner" role="status" aria-label={t.loading}>
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    </IonContent>
  );
  if (pending === undefined) return spinner;
  return (
    <Suspense fallback={spinner}>
      <CustomerSetupPage userId={userId} onFinished={() => mounted.current && setPending(false)} />
    </Suspense>
  );
}

