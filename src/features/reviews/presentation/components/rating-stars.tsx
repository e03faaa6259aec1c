import { IonButton, IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { createReviewTexts } from '@/l10n/reviews-texts';

export interface RatingStarsProps {
  /** The group's test-id prefix: "review-overall" or "review-" and the criterion key. */
  prefix: string;
  /** The group's label, named by each star. */
  label: string;
  value: number;
  large?: boolean;
  onChange: (value: number) => void;
}

/** Five star buttons; they run left to right in both languages, like any scale. */
export function RatingStars({ prefix, label, value, large = false, onChange }: RatingStarsProps) {
  const t = useTexts(createReviewTexts);
  return (
    <div className={large ? 'rating-stars rating-stars--large' : 'rating-stars'} dir="ltr" role="group" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <IonButton
          key={n}
          fill="clear"
          className="rating-stars__star"
          data-testid={`${prefix}-star-${n}`}
          aria-label={t.star(n, label)}
          aria-pressed={n === value ? 'true' : 'false'}
          title={t.star(n, label)}
          onClick={() => onChange(n)}
        >
          <IonIcon slot="icon-only" icon={n <= value ? star : starOutline} className={n <= value ? 'rating-stars__icon rating-stars__icon--on' : 'rating-stars__icon'} aria-hidden="true" />
        </IonButton>
      ))}
    </div>
  );
}
