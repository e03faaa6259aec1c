/*
 * Lays out the star groups of the review form in two cards, one for the separate criteria and one
 * for the overall rating. The ratings come in as props and no copy is kept: a tapped star goes out
 * through a callback, and the stars change once the parent passes new ratings down. The criterion
 * key ties everything together, as it selects the badge, the label text, the current value and the
 * test-id prefix.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, chatbubbleEllipsesOutline, helpCircleOutline, sparklesOutline, starOutline, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useTextScale } from '@/core/theme/use-text-scale';
import type { ReviewRatings } from '@/features/reviews/domain/review-form';
import { criterionStarsBelow } from '@/features/reviews/domain/review-layout';
import { REVIEW_CRITERIA, type ReviewCriterion } from '@/features/reviews/domain/review-models';
import { RatingStars } from '@/features/reviews/presentation/components/rating-stars';
import { createReviewTexts } from '@/l10n/reviews-texts';

/**
 * Keyed by the criterion type, so adding a key to REVIEW_CRITERIA fails to compile until it has a
 * badge here. The display order comes from that list and not from this record.
 */
const BADGES: Record<ReviewCriterion, { icon: string; color: string }> = {
  quality: { icon: starOutline, color: '#21A366' },
  punctuality: { icon: timeOutline, color: '#3F5FC7' },
  communication: { icon: chatbubbleEllipsesOutline, color: '#5B24C9' },
  cleanliness: { icon: sparklesOutline, color: '#F08C00' },
  price_match: { icon: cashOutline, color: '#0F9D9A' },
};

export interface ReviewRatingsProps {
  /**
   * A value of 0 fills no star. Taps report 1 to 5, so a rating once given can be changed here but
   * not withdrawn.
   */
  ratings: ReviewRatings;
  onCriterion: (key: ReviewCriterion, value: number) => void;
  onOverall: (value: number) => void;
}

/** The five criteria, then the overall rating with its value line. */
export function ReviewRatingsCards({ ratings, onCriterion, onOverall }: ReviewRatingsProps) {
  const t = useTexts(createReviewTexts);
  // Read once for the whole card, so the criteria rows switch layout together.
  const starsBelow = criterionStarsBelow(useTextScale());
  return (
    <>
      <section className="review-card">
        <h2 className="review-card__title">{t.rating}</h2>
        <ul className="review-criteria">
          {REVIEW_CRITERIA.map((key) => {
            // The colour is passed as a CSS custom property for the style sheet to use; the cast
            // is needed because React's CSSProperties type has no such key.
            const badge = BADGES[key];
            return (
              <li key={key} className={starsBelow ? 'review-criterion review-criterion--stars-below' : 'review-criterion'}>
                <span className="review-criterion__badge" style={{ '--badge-color': badge.color } as CSSProperties} aria-hidden="true">
                  <IonIcon icon={badge.icon} />
                </span>
                <span className="review-criterion__label">{t[key]}</span>
                <IonIcon icon={helpCircleOutline} className="review-criterion__help" role="img" aria-label={t.criterionHelp(t[key])} title={t.criterionHelp(t[key])} />
                <RatingStars prefix={`review-${key}`} label={t[key]} value={ratings.criteria[key]} onChange={(value) => onCriterion(key, value)} />
              </li>
            );
          })}
        </ul>
      </section>
      <section className="review-card review-overall">
        <h2 className="review-card__title">{t.overall}</h2>
        <p className="review-overall__prompt">{t.overallPrompt}</p>
        <RatingStars prefix="review-overall" label={t.overall} value={ratings.overall} large onChange={onOverall} />
        <p className="review-overall__value" data-testid="review-overall-value">
          {t.overallValue(ratings.overall)}
        </p>
      </section>
    </>
  );
}
