import { IonSpinner } from '@ionic/react';
import { imageOutline, star } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { formatDate } from '@/core/localization/intl-formats';
import { useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { OutsideText } from '@/core/widgets/outside-text';
import { usePictureAdmitted } from '@/core/widgets/picture-gate';
import type { AccountReview } from '@/features/reviews/domain/review-models';
import { myReviewsTexts } from '@/l10n/account-texts';

export interface ReviewCardProps {
  review: AccountReview;
  showingGiven: boolean;
  /** The shared download of a photo URL. */
  photo: (url: string) => Promise<string>;
}

/** One review: the other party, the stars, the order, the comment, the date and the photos. */
export function ReviewCard({ review, showingGiven, photo }: ReviewCardProps) {
  const t = useTexts(myReviewsTexts);
  const party = showingGiven ? review.reviewee : review.reviewer;
  // Review dates keep the formatter's default language: English month names in both languages.
  const date = review.createdAt ? formatDate(review.createdAt, 'yMMMd', 'default') : undefined;
  return (
    <article className="review-card tovrel-card" data-testid="review-card" data-review-id={review.id}>
      <div className="review-card__header">
        <OutsideText className="review-card__name">{party.name}</OutsideText>
        <span className="review-card__rating" aria-label={t.rating(review.overallRating)} role="img">
          <ListGlyph icon={star} />
          <span aria-hidden="true">{review.overallRating}</span>
        </span>
      </div>
      {review.orderNumber !== undefined ? (
        <p className="review-card__line">
          {t.orderNumber}: <bdi>{review.orderNumber}</bdi>
        </p>
      ) : null}
      {review.comment ? (
        <OutsideText as="p" className="review-card__comment" testId="review-comment">
          {review.comment}
        </OutsideText>
      ) : null}
      {date !== undefined ? <p className="review-card__date">{date}</p> : null}
      {review.mediaUrls.length > 0 ? (
        <ul className="review-card__photos">
          {review.mediaUrls.map((url, index) => (
            <ReviewPhoto key={`${index}-${url}`} url={url} photo={photo} label={t.photo(index + 1)} />
          ))}
        </ul>
      ) : null}
    </article>
  );
}

type PhotoState = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** A review photo; in a list that is being flung, its download waits for the list to slow down. */
function ReviewPhoto({ url, photo, label }: { url: string; photo: (url: string) => Promise<string>; label: string }) {
  const t = useTexts(myReviewsTexts);
  const [state, setState] = useState<PhotoState>({ kind: 'loading' });
  const admitted = usePictureAdmitted();
  useEffect(() => {
    if (!admitted) return undefined;
    let current = true;
    photo(url).then(
      (src) => current && setState({ kind: 'ready', src }),
      () => current && setState({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [admitted, photo, url]);
  return (
    <li className="review-photo" data-state={state.kind} data-testid="review-photo">
      {state.kind === 'ready' ? (
        // Bytes that are no picture fail here, after the download: they show the same mark.
        <img src={state.src} alt={label} width={90} height={90} onError={() => setState({ kind: 'failed' })} />
      ) : state.kind === 'failed' ? (
        <ListGlyph icon={imageOutline} label={t.photoFailed} />
      ) : admitted ? (
        <IonSpinner name="circular" aria-label={t.photoLoading} />
      ) : (
        // Waiting for a flung list to slow down: the same place, without a spinner per row.
        <span className="review-photo__waiting" role="img" aria-label={t.photoLoading} />
      )}
    </li>
  );
}
