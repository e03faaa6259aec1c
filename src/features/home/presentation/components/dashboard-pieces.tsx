import { IonButton, IonCard, IonSpinner } from '@ionic/react';
import { Suspense, type CSSProperties } from 'react';
import { alertCircleOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { readyLazy } from '@/core/state/ready-lazy';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { dashboardTexts } from '@/l10n/dashboard-texts';

/** A wrapping grid's number of columns, which its stylesheet reads. */
export function gridColumns(count: number): CSSProperties {
  return { '--home-columns': count } as CSSProperties;
}

/**
 * A section title with an optional action at its end, a plain text button: the dashboard has a
 * dozen of them, and each toolkit button sets up a component of its own.
 */
export function SectionHeader({ title, action, onAction, testId }: { title: string; action?: string; onAction?: () => void; testId?: string }) {
  return (
    <div className="home-section-header" data-testid={testId}>
      <h2 className="home-section-header__title">{title}</h2>
      {action && onAction ? (
        <button type="button" className="tovrel-text-button home-section-header__action" onClick={onAction}>
          {action}
        </button>
      ) : null}
    </div>
  );
}

/** The error row of one section: the rest of the page stays usable. */
export function PartialError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useTexts(dashboardTexts);
  return (
    <IonCard className="home-partial-error" role="alert">
      <ListGlyph icon={alertCircleOutline} className="home-partial-error__icon" />
      <span className="home-partial-error__message">{message}</span>
      <IonButton fill="clear" size="small" onClick={onRetry}>
        {t.tryAgain}
      </IonButton>
    </IonCard>
  );
}

export function EmptyText({ text }: { text: string }) {
  return <p className="home-empty-text">{text}</p>;
}

// The toolkit's bar is fetched when a load is first seen running: with the dashboard's loads
// started ahead, its first screen seldom waits for one.
const progressBar = readyLazy(async () => (await import('@/features/home/presentation/components/thin-progress-bar')).ThinProgressBar);
const ProgressBar = progressBar.Component;

export function ThinProgress() {
  const t = useTexts(dashboardTexts);
  return (
    // Until the bar's code is here, a space of its height, announced the same way.
    <Suspense fallback={<span className="home-thin-progress home-thin-progress--waiting" role="progressbar" aria-label={t.loading} />}>
      <ProgressBar label={t.loading} />
    </Suspense>
  );
}

export function CentredSpinner() {
  const t = useTexts(dashboardTexts);
  return (
    <div className="home-centred-spinner" role="status" aria-label={t.loading}>
      <IonSpinner name="circular" />
    </div>
  );
}

/** A chevron pointing the way the text reads. */
export function ForwardChevron() {
  const rtl = useLanguage() === 'ar';
  return <ListGlyph icon={rtl ? chevronBack : chevronForward} className="home-forward-chevron" />;
}
