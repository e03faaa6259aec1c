/*
 * Draws one customer review as a card, leaving out the comment or the date when there is none.
 * Text that came from the reviewer goes through OutsideText, while the app's own fallback name is
 * written directly.
 */
import { person } from 'ionicons/icons';
import { formatDate } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { OutsideText } from '@/core/widgets/outside-text';
import type { TechnicianReview } from '@/features/technicians/domain/technician';
import { RatingStars } from '@/features/technicians/presentation/components/technician-bits';
import { techniciansTexts } from '@/l10n/technicians-texts';

/** One published review on a profile. */
export function ReviewCard({ review }: { review: TechnicianReview }) {
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  // A comment made only of spaces or line breaks counts as absent, so no blank paragraph appears.
  // A real comment keeps its original spacing.
  const comment = review.comment !== undefined && review.comment.trim() !== '' ? review.comment : undefined;
  // The rating is held to 0 through 5 because RatingStars also announces its count: a 7 would fill
  // five stars but be read out as 7.
  return (
    <article className="review-card tovrel-card" data-testid="review-card">
      <div className="review-card__top">
        <span className="review-card__avatar" aria-hidden="true">
          <ListGlyph icon={person} />
        </span>
        {review.reviewerName === '' ? (
          <strong className="review-card__name">{t.tovrelCustomer}</strong>
        ) : (
          <OutsideText as="strong" className="review-card__name">
            {review.reviewerName}
          </OutsideText>
        )}
        <RatingStars count={Math.min(5, Math.max(0, review.overallRating))} />
      </div>
      {comment !== undefined ? (
        <OutsideText as="p" className="review-card__comment tovrel-text-body-medium">
          {comment}
        </OutsideText>
      ) : null}
      {review.createdAt ? <p className="tovrel-text-body-small">{formatDate(review.createdAt, 'MMMEd', language)}</p> : null}
    </article>
  );
}
