import { useTexts } from '@/core/localization/use-localization';
import { renderFailureTexts } from '@/l10n/render-failure-texts';
import '@/features/bootstrap/presentation/bootstrap-page.css';

/**
 * The last resort when the app itself failed to draw: drawn like the bootstrap page's failure,
 * without the UI toolkit (which may be what failed).
 */
export function AppRenderFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTexts(renderFailureTexts);
  return (
    <main className="bootstrap-error" data-testid="app-render-failure">
      <div className="bootstrap-error__card" role="alert">
        <h1 className="bootstrap-error__title">{t.title}</h1>
        <p className="bootstrap-error__message">{t.appMessage}</p>
        <button type="button" className="bootstrap-error__button" onClick={onRetry}>
          {t.tryAgain}
        </button>
      </div>
    </main>
  );
}
