/*
 * Shows the photos chosen for a review as a fixed row of slots. The list belongs to the caller:
 * this card only derives from its length whether the add button appears and how many blanks
 * follow, and reports taps through its two callbacks.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, closeOutline, imageOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { MAX_REVIEW_PHOTOS, type ReviewPhoto } from '@/features/reviews/domain/review-form';
import { createReviewTexts } from '@/l10n/reviews-texts';

export interface ReviewPhotosCardProps {
  /**
   * Each photo's `path` is its React key, so the paths in the list must be distinct.
   */
  photos: readonly ReviewPhoto[];
  onAdd: () => void;
  onRemove: (photo: ReviewPhoto) => void;
}

/** Five slots: "Add photo" while fewer than five are chosen, the chosen photos, then empty slots. */
export function ReviewPhotosCard({ photos, onAdd, onRemove }: ReviewPhotosCardProps) {
  const t = useTexts(createReviewTexts);
  const canAdd = photos.length < MAX_REVIEW_PHOTOS;
  // The add button takes one slot itself. With a limit of five, no photos give 5 - 0 - 1 = 4
  // blanks, four photos give 5 - 4 - 1 = 0, and five photos give 5 - 5 - 0 = 0 because the button
  // is gone. The lower bound of 0 covers a list longer than the limit.
  const empty = Math.max(0, MAX_REVIEW_PHOTOS - photos.length - (canAdd ? 1 : 0));
  return (
    <section className="review-card">
      <h2 className="review-card__title">{t.photos}</h2>
      <ul className="review-photos" data-testid="review-photos">
        {canAdd ? (
          <li>
            <button type="button" className="review-photos__slot review-photos__add" data-testid="review-add-photo" onClick={onAdd}>
              <IonIcon icon={addOutline} aria-hidden="true" />
              <span>{t.addPhoto}</span>
            </button>
          </li>
        ) : null}
        {photos.map((photo) => (
          <li key={photo.path} className="review-photos__slot review-photos__chosen" data-testid="review-photo-chosen">
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span className="review-photos__name">{photo.name}</span>
            <IonButton fill="clear" size="small" className="review-photos__remove" aria-label={t.removePhoto} title={t.removePhoto} onClick={() => onRemove(photo)}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </li>
        ))}
        {Array.from({ length: empty }, (_, index) => (
          <li key={`empty-${index}`} className="review-photos__slot review-photos__empty" aria-hidden="true" />
        ))}
      </ul>
    </section>
  );
}
