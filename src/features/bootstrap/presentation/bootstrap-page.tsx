import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useAppConfig, useReloadAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { BrandMark } from '@/features/bootstrap/presentation/components/brand-mark';
import { bootstrapTexts } from '@/l10n/bootstrap-texts';
import { commonTexts } from '@/l10n/common-texts';
import './bootstrap-page.css';

/**
 * The first page: loads the server configuration and shows loading, a failure with "Try again",
 * or the gates that follow. It follows the configuration for the life of the process. It is
 * drawn without the UI toolkit so the first frame needs only a small script.
 */
export function BootstrapPage({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const [gatesShown, setGatesShown] = useState(false);
  // A load started by "Try again" clears the query's error while it runs; the error view stays
  // up until that load has ended and the gates that follow are drawn, with no loading view between.
  const failedBefore = config.errorUpdatedAt > 0 && !gatesShown;
  if (config.data) {
    return (
      <Suspense fallback={failedBefore ? <BootstrapError /> : <BootstrapLoading />}>
        {children}
        <OnFirstCommit onCommit={() => setGatesShown(true)} />
      </Suspense>
    );
  }
  if (config.status === 'error' || failedBefore) return <BootstrapError />;
  return <BootstrapLoading />;
}

/** Tells once that the content around it has been put on screen (not while it still suspends). */
function OnFirstCommit({ onCommit }: { onCommit: () => void }) {
  useEffect(() => onCommit(), [onCommit]);
  return null;
}

function BootstrapLoading() {
  const t = useTexts(bootstrapTexts);
  return (
    <main className="bootstrap-loading" data-testid="bootstrap-loading">
      <div className="bootstrap-loading__column" role="status" aria-live="polite">
        <BrandMark />
        <span className="bootstrap-loading__spinner" aria-hidden="true" />
        <p className="bootstrap-loading__message">{t.preparing}</p>
      </div>
    </main>
  );
}

function BootstrapError() {
  const t = useTexts(bootstrapTexts);
  const common = useTexts(commonTexts);
  const reload = useReloadAppConfig();
  return <ErrorState title={t.errorTitle} message={t.errorMessage} actionLabel={common.tryAgain} onAction={reload} testId="bootstrap-error" icon={<CloudOffIcon />} />;
}

export interface ErrorStateProps {
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
  testId: string;
  icon?: ReactNode;
}

/**
 * A full-screen failure card drawn without the UI toolkit: the bootstrap page's error view, and
 * the app's last resort when it could not draw at all.
 */
export function ErrorState({ title, message, actionLabel, onAction, testId, icon }: ErrorStateProps) {
  return (
    <main className="bootstrap-error" data-testid={testId}>
      <div className="bootstrap-error__card" role="alert">
        {icon}
        <h1 className="bootstrap-error__title">{title}</h1>
        <p className="bootstrap-error__message">{message}</p>
        <button type="button" className="bootstrap-error__button" onClick={onAction}>
          {actionLabel}
        </button>
      </div>
    </main>
  );
}

function CloudOffIcon() {
  return (
    <svg className="bootstrap-error__icon" viewBox="0 0 24 24" width={52} height={52} aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M3 3l18 18M9.2 5.4A6 6 0 0 1 18 10a4 4 0 0 1 2.6 6.9M16.5 18.5H7a4.5 4.5 0 0 1-1.1-8.9 6 6 0 0 1 .9-2.4"
      />
    </svg>
  );
}
