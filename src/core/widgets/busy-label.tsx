import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { widgetsTexts } from '@/l10n/widgets-texts';
import './busy-label.css';

/**
 * The content of a button that shows a spinner while its action runs. The button's name comes
 * from this text alone ("Please wait" while busy, the label otherwise), never from an
 * aria-label: the toolkit's wrapper would keep a busy aria-label after it is taken away.
 */
export function BusyLabel({ busy, children, spinnerClassName }: { busy: boolean; children: ReactNode; spinnerClassName?: string }) {
  const t = useTexts(widgetsTexts);
  if (!busy) return <>{children}</>;
  return (
    <>
      <IonSpinner name="circular" className={spinnerClassName ?? 'busy-label__spinner'} aria-hidden="true" />
      <span className="busy-label__text">{t.pleaseWait}</span>
    </>
  );
}
