/*
 * Shows a few reviews from a query, or a single element in their place. The list tests its
 * outcomes in a fixed order: failed, not yet loaded, empty, then cards. Each card reads its review
 * through the HomeReviewFields helpers and becomes a button to a technician's profile only when
 * they yield a technician id.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { chatbubbleEllipsesOutline, refreshOutline, star, starOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { OutsideText } from '@/core/widgets/outside-text';
import { useHomeReviews, useReloadHomeReviews } from '@/features/technicians/application/home-reviews-queries';
import { HomeReviewFields, type HomeReview } from '@/features/technicians/domain/home-review';
import { technicianFormat } from '@/features/technicians/presentation/components/technician-format';
import { commonTexts } from '@/l10n/common-texts';
import { techniciansTexts } from '@/l10n/technicians-texts';
import './home-reviews.css';

function HomeReviewCard({ review }: { review: HomeReview }) {
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  // Only null or undefined brings in the general customer text. The result is used both on the
  // card and in its accessible label.
  const name = HomeReviewFields.reviewerName(review) ?? t.tovrelCustomer;
  // Compared with positions 0 to 4 below: 3 fills positions 0, 1 and 2 and leaves 3 and 4 as
  // outlines. The row is exposed as one image whose label states the number, so the five glyphs
  // need no labels.
  const stars = HomeReviewFields.stars(review);
  const technicianId = HomeReviewFields.technicianId(review);
  // Built once for both wrappers below, so cards with and without a profile link keep the same
  // content.
  const inner = (
    <>
      <span className="home-review__name">
        <ListGlyph icon={chatbubbleEllipsesOutline} />
        <OutsideText>{name}</OutsideText>
      </span>
      <span className="home-review__stars" role="img" aria-label={t.starsOutOfFive(technicianFormat.whole(stars, language))}>
        {[0, 1, 2, 3, 4].map((i) => (
          <ListGlyph key={i} icon={i < stars ? star : starOutline} />
        ))}
      </span>
      <OutsideText className="home-review__comment">{HomeReviewFields.comment(review)}</OutsideText>
      <span className="home-review__service">{HomeReviewFields.serviceName(review)}</span>
    </>
  );
  // A review without a usable technician is still shown, but there is no profile to open.
  if (technicianId === undefined) {
    // A labelled group instead of a disabled button, so assistive tools do not announce a control
    // that leads nowhere.
    return (
      <div className="home-review" data-testid="home-review" aria-label={t.reviewBy(name)} role="group">
        {inner}
      </div>
    );
  }
  // The early return above has ruled out undefined, so the route gets a real id. The profile is
  // opened with selectable set to false.
  return (
    <button
      type="button"
      className="home-review home-review--link"
      data-testid="home-review"
      aria-label={t.reviewBy(name)}
      onClick={() => navigation.push(route('technicianDetail', { technicianId, selectable: false }))}
    >
      {inner}
    </button>
  );
}

/** The latest public reviews of the platform, up to four, each leading to its technician. */
export function HomeReviews() {
  const t = useTexts(techniciansTexts);
  const common = useTexts(commonTexts);
  const reviews = useHomeReviews();
  const reload = useReloadHomeReviews();
  // A failed reload shows only "Try again", also while the retry it started runs.
  if (reviews.isError) {
    // Because the error is tested before the data, reviews kept from an earlier successful load
    // are hidden too.
    return (
      <IonButton fill="clear" onClick={() => void reload()}>
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        {t.tryAgain}
      </IonButton>
    );
  }
  // Undefined means no answer yet, while an empty array is a finished answer. This test must come
  // before the length check, which would throw on undefined.
  if (reviews.data === undefined) return <IonProgressBar type="indeterminate" className="home-reviews__progress" aria-label={common.loading} />;
  if (reviews.data.length === 0) return <p className="home-reviews__empty">{t.noRatingsYet}</p>;
  // Takes the first four in the order the query delivers them, without sorting: of seven reviews,
  // the last three are left out. The cards hold no local state, so the position is enough as a
  // key.
  return (
    <div className="home-reviews" data-testid="home-reviews">
      {reviews.data.slice(0, 4).map((review, index) => (
        <HomeReviewCard key={index} review={review} />
      ))}
    </div>
  );
}
