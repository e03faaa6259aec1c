/*
 * Assembles the review form for one order and shows why it cannot be sent yet. The form's state
 * and actions come from the page hook; this component hands them to the order, ratings and photo
 * cards, and keeps nothing of its own. Control runs one way: a card calls back, the hook changes
 * its state, and the new values flow down again. The send button sits outside the scrolling
 * content, under a status line worked out on each render from the ratings and the order.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { selectedRatings } from '@/features/reviews/domain/review-form';
import { REVIEW_CRITERIA } from '@/features/reviews/domain/review-models';
import { Notice, ReviewOrderContextView } from '@/features/reviews/presentation/components/review-order-context';
import { ReviewPhotosCard } from '@/features/reviews/presentation/components/review-photos-card';
import { ReviewRatingsCards } from '@/features/reviews/presentation/components/review-ratings';
import { useCreateReviewPage } from '@/features/reviews/presentation/use-create-review-page';
import { createReviewTexts } from '@/l10n/reviews-texts';
import './create-review-page.css';

/**
 * Enforced twice: the field gets it as `maxlength`, and the input handler cuts the text again, so
 * the stored comment stays within 500 UTF-16 units whatever the event delivers. A null event value
 * is stored as an empty text.
 */
const COMMENT_LIMIT = 500;
const COMMENT_LINES = { min: 4, max: 6 };

/** Rates the technician of a finished order; closes with true once the review is created. */
export function CreateReviewPage({ params }: PageProps<'createReview'>) {
  const t = useTexts(createReviewTexts);
  const navigation = useAppNavigation();
  // The hook awaits the promise returned here, so the form stays in its sending state while the
  // page is closing.
  const form = useCreateReviewPage(params.orderId, (created) => navigation.back(created));
  const { ratings, context } = form;
  const count = selectedRatings(ratings);

  const status = (() => {
    // The added 1 is the overall rating, so the total is 5 + 1 = 6. With five ratings given the
    // line reports 5 of 6, and this branch comes first even when the order has failed to load.
    if (count < REVIEW_CRITERIA.length + 1) return <p className="review-status-line">{t.progress(count, REVIEW_CRITERIA.length + 1)}</p>;
    // Reached only with the ratings in place, when the order is what holds back sending. A failed
    // load has its own text, so it is not mistaken for an order still in progress.
    if (!context?.isCompleted || form.loading) return <p className="review-status-line review-status-line--error">{form.failed ? t.loadFailed : t.notCompleted}</p>;
    return null;
  })();

  // While sending, the body is marked busy for styling and for assistive technology, and the
  // button is disabled through `canSubmit`, which is false during a send. The technician page is
  // opened on top of the form, and its result is not used.
  return (
    <>
      <BackHeader title={t.title} heading />
      <IonContent className="create-review" data-testid="create-review-page">
        <div className={form.submitting ? 'create-review__body create-review__body--busy' : 'create-review__body'} aria-busy={form.submitting}>
          <ReviewOrderContextView
            loading={form.loading}
            failed={form.failed}
            context={context}
            onRetry={() => void form.loadOrder()}
            onTechnician={(technicianId) => void navigation.pushForResult(route('technicianDetail', { technicianId, selectable: false }))}
          />
          <Notice tone="info" text={t.publication} />
          <ReviewRatingsCards ratings={ratings} onCriterion={form.setCriterion} onOverall={form.setOverall} />
          <section className="review-card">
            <MultiLineField
              label={t.comment}
              labelPlacement="stacked"
              fill="outline"
              placeholder={t.commentHint}
              lines={COMMENT_LINES}
              maxlength={COMMENT_LIMIT}
              counter
              value={form.comment}
              data-testid="review-comment"
              onIonInput={(event) => form.setComment((event.detail.value ?? '').slice(0, COMMENT_LIMIT))}
            />
            <p className="review-card__advice">{t.commentAdvice}</p>
          </section>
          <ReviewPhotosCard photos={form.photos} onAdd={() => void form.pickPhotos()} onRemove={form.removePhoto} />
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <div className="create-review__actions">
            {status}
            <IonButton expand="block" disabled={!form.canSubmit} data-testid="review-submit" onClick={() => void form.submit()}>
              {form.submitting ? <IonSpinner slot="start" name="circular" className="create-review__spinner" aria-hidden="true" /> : <IonIcon slot="start" icon={sendOutline} flipRtl aria-hidden="true" />}
              {form.submitting ? t.sending : t.submit}
            </IonButton>
          </div>
        }
      />
    </>
  );
}
