/*
 * Shows the customer's reviews one side at a time, received or given. The hook's paged state holds
 * both sides together, and this page filters it by the chosen side before handing rows to a
 * windowed list. Changing the segment therefore only refilters what is already loaded. Further
 * pages come from the list footer and a fresh start from the pull or the retry button, both
 * through the same hook.
 */
import { IonContent, IonLabel, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { DataLoadFailure } from '@/core/widgets/data-load-failure';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { WindowedList } from '@/core/widgets/windowed-list';
import { reviewSide, useMyReviews, useReviewPhotos, type ReviewSide } from '@/features/account/application/use-my-reviews';
import { ReviewCard } from '@/features/account/presentation/components/review-card';
import type { AccountReview } from '@/features/reviews/domain/review-models';
import { myReviewsTexts } from '@/l10n/account-texts';
import './account-pages.css';
import './my-reviews-page.css';

// A card with a comment and no photos; measured once drawn.
const CARD_HEIGHT = 130;
/**
 * Defined outside the component so its identity stays the same across renders.
 */
const reviewKey = (review: AccountReview) => review.id;

/** The reviews the customer received and gave, one side at a time. */
export function MyReviewsPage({ params }: PageProps<'myReviews'>) {
  const { userId } = params;
  const t = useTexts(myReviewsTexts);
  const { state, reload, loadMore } = useMyReviews();
  const photo = useReviewPhotos();
  const [side, setSide] = useState<ReviewSide>('received');
  // The same array while the reviews and the side stay: the list's rows are built from it.
  const shown = useMemo(() => state.reviews.filter((review) => reviewSide(review, userId) === side), [state.reviews, userId, side]);
  // Page counts cover both sides together, so this says nothing about whether the chosen side has
  // more.
  const morePages = state.currentPage < state.lastPage;
  // Rebuilt when the side changes, because each card is told whether it shows a given review.
  const renderCard = useCallback((review: AccountReview) => <ReviewCard review={review} showingGiven={side === 'given'} photo={photo} />, [side, photo]);

  // The order of the checks matters: spinner and failure apply only while no review is loaded, so
  // a reload or a failed later page leaves the existing cards in place.
  const body = (() => {
    if (state.loading && state.reviews.length === 0) {
      return (
        <div className="account-centered" role="status" aria-label={t.loading}>
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      );
    }
    if (state.failed && state.reviews.length === 0) {
      return (
        <div className="ion-padding">
          <DataLoadFailure title={t.loadFailed} onRetry={() => void reload()} />
        </div>
      );
    }
    // An empty side still gets the list while pages remain, because the footer is the only way to
    // load them here. With page 1 of 3 holding only received reviews, the given side shows no
    // cards but still offers to load more.
    if (shown.length > 0 || morePages) {
      return (
        <>
          <ListRefresher onRefresh={reload} />
          <WindowedList
            items={shown}
            itemKey={reviewKey}
            renderItem={renderCard}
            estimateSize={CARD_HEIGHT}
            gap={12}
            className="my-reviews__list"
            data-testid="my-reviews-list"
            footer={morePages ? <LoadMoreFooter status={state.loading ? 'loading' : 'more'} label={t.loadMore} onLoadMore={() => void loadMore()} /> : null}
          />
        </>
      );
    }
    // Reached only when the chosen side has no loaded review and no page is left to fetch.
    return <p className="account-centered tovrel-text-body-medium">{t.empty}</p>;
  })();

  return (
    <>
      <BackHeader title={t.title} heading />
      <IonContent className="account-page" data-testid="my-reviews-page">
        <div className="my-reviews__sides">
          <IonSegment value={side} onIonChange={(event) => setSide(event.detail.value === 'given' ? 'given' : 'received')}>
            <IonSegmentButton value="received">
              <IonLabel>{t.received}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="given">
              <IonLabel>{t.given}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </div>
        {body}
      </IonContent>
    </>
  );
}
