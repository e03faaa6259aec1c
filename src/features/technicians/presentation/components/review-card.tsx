import { person } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import type { TechnicianReview } from '@/features/technicians/domain/technician';
import { RatingStars } from '@/features/technicians/presentation/components/technician-bits';
import { technicianFormat } from '@/features/technicians/presentation/components/technician-format';
import { techniciansTexts } from '@/l10n/technicians-texts';

/** One published review on a profile. */
export function ReviewCard({ review }: { review: TechnicianReview }) {
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  const comment = review.comment !== undefined && review.comment.trim() !== '' ? review.comment : undefined;
  return (
    <article className="review-card tovrel-card" data-testid="review-card">
      <div className="review-card__top">
        <span className="review-card__avatar" aria-hidden="true">
          <ListGlyph icon={person} />
        </span>
        <strong className="review-card__name">{review.reviewerName === '' ? t.tovrelCustomer : review.reviewerName}</strong>
        <RatingStars count={Math.min(5, Math.max(0, review.overallRating))} />
      </div>
      {comment !== undefined ? <p className="review-card__comment tovrel-text-body-medium">{comment}</p> : null}
      {review.createdAt ? <p className="tovrel-text-body-small">{technicianFormat.reviewDate(review.createdAt, language)}</p> : null}
    </article>
  );
}
