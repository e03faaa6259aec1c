import { IonButton, IonContent, IonLabel, IonRefresher, IonRefresherContent, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { DataLoadFailure } from '@/core/widgets/data-load-failure';
import { reviewSide, useMyReviews, useReviewPhotos, type ReviewSide } from '@/features/account/application/use-my-reviews';
import { ReviewCard } from '@/features/account/presentation/components/review-card';
import { myReviewsTexts } from '@/l10n/account-texts';
import './account-pages.css';
import './my-reviews-page.css';

/** The reviews the customer received and gave, one side at a time. */
export function MyReviewsPage({ params }: PageProps<'myReviews'>) {
  const { userId } = params;
  const t = useTexts(myReviewsTexts);
  const { state, reload, loadMore } = useMyReviews();
  const photo = useReviewPhotos();
  const [side, setSide] = useState<ReviewSide>('received');
  const shown = state.reviews.filter((review) => reviewSide(review, userId) === side);
  const morePages = state.currentPage < state.lastPage;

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
    if (shown.length > 0 || morePages) {
      return (
        <>
          <IonRefresher slot="fixed" onIonRefresh={(event) => void reload().finally(() => void event.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
          <ul className="my-reviews__list" data-testid="my-reviews-list">
            {shown.map((review) => (
              <ReviewCard key={review.id} review={review} showingGiven={side === 'given'} photo={photo} />
            ))}
          </ul>
          {morePages ? (
            <IonButton className="my-reviews__more" fill="outline" expand="block" disabled={state.loading} onClick={() => void loadMore()}>
              {t.loadMore}
            </IonButton>
          ) : null}
        </>
      );
    }
    return <p className="account-centered tovrel-text-body-medium">{t.empty}</p>;
  })();

  return (
    <>
      <BackHeader title={t.title} />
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
