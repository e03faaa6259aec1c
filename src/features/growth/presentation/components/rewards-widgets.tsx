import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatDate } from '@/core/localization/intl-formats';
import { useTexts } from '@/core/localization/use-localization';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { rewardsTexts } from '@/l10n/rewards-texts';

/** A guess of a one-line card row's height until it is measured. */
export const ROW_HEIGHT = 72;

/** A block's title: large and heavy, with room above it. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="rewards-section-title">{children}</h2>;
}

/** A block whose own request failed: its message and a "Try again" that reloads the whole page. */
export function PartialError({ message, onRetry, testId }: { message: string; onRetry: () => void; testId?: string }) {
  const t = useTexts(rewardsTexts);
  return (
    <div className="tovrel-card rewards-partial-error" role="alert" data-testid={testId}>
      <IonIcon icon={alertCircleOutline} className="rewards-partial-error__icon" aria-hidden="true" />
      <p className="rewards-partial-error__message">{message}</p>
      <IonButton fill="clear" onClick={onRetry}>
        {t.tryAgain}
      </IonButton>
    </div>
  );
}

/** A centred sentence for an empty list. */
export function EmptyText({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  return <p className={wide ? 'rewards-empty rewards-empty--wide' : 'rewards-empty'}>{children}</p>;
}

/** The paging row shared by the three lists; all of them read "Loading..." while one loads. */
export function RewardsLoadMore({ hasMore, loading, onTap, testId }: { hasMore: boolean; loading: boolean; onTap: () => void; testId: string }) {
  const t = useTexts(rewardsTexts);
  return (
    <div className="rewards-load-more" data-testid={testId}>
      <LoadMoreFooter status={!hasMore ? 'end' : loading ? 'loading' : 'more'} label={loading ? t.loadingMore : t.loadMore} onLoadMore={onTap} />
    </div>
  );
}

/** A date in the numeric month/day/year form, whatever the app language. */
export function numericDate(date: Date): string {
  return formatDate(date, 'yMd', 'default');
}
