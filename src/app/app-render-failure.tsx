import { useTexts } from '@/core/localization/use-localization';
import { ErrorState } from '@/features/bootstrap/presentation/bootstrap-page';
import { renderFailureTexts } from '@/l10n/render-failure-texts';

/**
 * The last resort when the app itself failed to draw: the bootstrap page's failure card, which
 * needs no UI toolkit (the toolkit may be what failed).
 */
export function AppRenderFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTexts(renderFailureTexts);
  return <ErrorState title={t.title} message={t.appMessage} actionLabel={t.tryAgain} onAction={onRetry} testId="app-render-failure" />;
}
