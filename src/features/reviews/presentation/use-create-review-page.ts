/*
 * Holds the state of the review form and runs its three asynchronous jobs: loading the order,
 * picking photos and sending. The order is loaded on mount, and its derived context together with
 * the ratings decides whether sending is open. After an await, each job checks that the page is
 * still shown before it touches state, gives a message or closes the page. Two refs sit beside the
 * state because a running job needs values newer than those its render captured.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/core/json/json';
import { useTexts } from '@/core/localization/use-localization';
import { useRepositories, useServices } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { useSnack } from '@/core/widgets/page-feedback';
import { addPickedPhotos, criteriaEntries, NO_RATINGS, ratingsComplete, reviewOrderContext, type ReviewPhoto, type ReviewRatings } from '@/features/reviews/domain/review-form';
import { ReviewFailure, type ReviewCriterion } from '@/features/reviews/domain/review-models';
import { createReviewTexts } from '@/l10n/reviews-texts';

const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'];
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/**
 * Everything the review form keeps: the order that gates sending, the six ratings, the comment
 * and up to five photos. Nothing entered is cleared by a failed send.
 */
export function useCreateReviewPage(orderId: number, close: (created: true) => Promise<void>) {
  const t = useTexts(createReviewTexts);
  const { orders, reviews } = useRepositories();
  const { platform } = useServices();
  // The form's messages queue one after another.
  const snack = useSnack('queue');
  const alive = useStillShown();
  const [order, setOrder] = useState<JsonObject | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [ratings, setRatings] = useState<ReviewRatings>(NO_RATINGS);
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<readonly ReviewPhoto[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Set at once, unlike the state, which changes only with the next render; two quick taps would
  // both read `submitting` as false.
  const submittingRef = useRef(false);

  const loadOrder = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      const loaded = await orders.orderDetails(orderId);
      if (alive.current) setOrder(loaded);
    } catch {
      // Drops an order loaded earlier, so a failed reload cannot leave sending open on old data.
      if (alive.current) {
        setOrder(undefined);
        setFailed(true);
      }
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [orders, orderId, alive]);

  useEffect(() => {
    void loadOrder();
  }, [loadOrder]);

  const context = order ? reviewOrderContext(order) : undefined;
  const completed = context?.isCompleted ?? false;
  const complete = ratingsComplete(ratings);
  // Drives the button only. `submit` repeats the ratings and order checks, so that a call made too
  // early is answered with a message.
  const canSubmit = !submitting && !loading && !failed && completed && complete;

  // Renewed on each render, because the picker can stay open across renders and the list captured
  // when it opened may be out of date by then.
  const latestPhotos = useRef(photos);
  latestPhotos.current = photos;

  const pickPhotos = async () => {
    let picked;
    try {
      picked = await platform.documentPicker.pickDocuments({ extensions: PHOTO_EXTENSIONS, mimeTypes: PHOTO_TYPES, multiple: true });
    } catch {
      // A picker that throws is treated like a cancelled choice: no message, and the photos stay
      // as they were.
      return;
    }
    if (!alive.current || picked.length === 0) return;
    const result = addPickedPhotos(latestPhotos.current, picked);
    // Written before the render that `setPhotos` causes, so another pick finishing in between adds
    // to this list and does not replace it.
    latestPhotos.current = result.photos;
    setPhotos(result.photos);
    if (result.tooLarge) snack(t.photoTooLarge);
    if (result.tooMany) snack(t.tooManyPhotos);
  };

  const submit = async () => {
    if (submittingRef.current) return;
    if (!complete) {
      snack(t.chooseAll);
      return;
    }
    if (!completed) {
      snack(t.notCompleted);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Ratings, comment and photos are those of the render in which the send began; photos are
      // handed over as paths.
      await reviews.create(orderId, ratings.overall, criteriaEntries(ratings), comment, photos.map((photo) => photo.path));
      if (alive.current) await close(true);
    } catch (error) {
      if (!alive.current) return;
      // Status 409 gets the form's own text. Other refusals show the server's words, and an empty
      // message falls through `||` to the general text.
      if (error instanceof ReviewFailure) snack(error.status === 409 ? t.alreadyReviewed : error.message || t.submitFailed);
      else snack(t.submitFailed);
    } finally {
      // Released even when the page is gone or the send failed; otherwise a retry would be ignored
      // by the guard at the top.
      submittingRef.current = false;
      if (alive.current) setSubmitting(false);
    }
  };

  return {
    loading,
    failed,
    context,
    ratings,
    comment,
    photos,
    submitting,
    canSubmit,
    loadOrder,
    setComment,
    // The updater form builds on the latest ratings, so two stars tapped before a render both
    // count.
    setCriterion: (key: ReviewCriterion, value: number) => setRatings((current) => ({ ...current, criteria: { ...current.criteria, [key]: value } })),
    setOverall: (value: number) => setRatings((current) => ({ ...current, overall: value })),
    pickPhotos,
    removePhoto: (photo: ReviewPhoto) => setPhotos((current) => current.filter((chosen) => chosen.path !== photo.path)),
    submit,
  };
}
