/*
 * Renders a review whose comment has two lines and checks that it is drawn as two lines. The
 * rendered tree sits in a shared variable so the hook can unmount it even after a failed
 * expectation.
 */
import { afterEach, expect, it } from 'vitest';
import { ReviewCard } from '@/features/account/presentation/components/review-card';
import { AccountReview } from '@/features/reviews/domain/review-models';
import { drawnLines } from '@/test/drawn-lines';
import { renderWithServices, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

it('a review comment keeps the line breaks it was written with', async () => {
  const comment = 'Arrived on time.\nLeft the kitchen clean.';
  const review = AccountReview.fromJson({ id: 1, order_id: 5, overall_rating: 5, comment, reviewer: { id: 2, name: 'Mustafa' } });
  rendered = await renderWithServices(<ReviewCard review={review} showingGiven={false} photo={() => new Promise(() => undefined)} />, { language: 'en' });
  const shown = rendered.container.querySelector('[data-testid="review-comment"]')!;
  expect(shown.textContent).toBe(comment);
  // The text content would match even if the styles collapsed the break into a space; the drawn
  // lines prove it is visible.
  expect(drawnLines(shown)).toBe(2);
});
