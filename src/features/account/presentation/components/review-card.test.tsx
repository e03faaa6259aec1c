/*
 * Checks that a review photo is not requested while the picture gate around the card is closed,
 * and is requested once the gate opens. The hand-made gate collects waiting callbacks and the fake
 * download records its URLs, so the test itself picks the moment of release.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PictureGateContext, type PictureGate } from '@/core/widgets/picture-gate';
import { ReviewCard } from '@/features/account/presentation/components/review-card';
import type { AccountReview } from '@/features/reviews/domain/review-models';
import { renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/**
 * Has one media URL, so the final comparison also proves that the photo was requested exactly
 * once.
 */
const review: AccountReview = {
  id: 4,
  orderId: 40,
  reviewerType: 'technician',
  overallRating: 5,
  criteria: new Map(),
  comment: 'Ready on time',
  mediaUrls: ['https://api.test.local/api/v1/review-media/work-1'],
  reviewer: { id: 101, name: 'Ali', type: 'technician' } as unknown as AccountReview['reviewer'],
  reviewee: { id: 1, name: 'Sara', type: 'customer' } as unknown as AccountReview['reviewee'],
  createdAt: undefined,
  orderNumber: 'TVR-040',
};

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('a review card in a list', () => {
  it('downloads its photo only once a flung list lets pictures load', async () => {
    const starts: (() => void)[] = [];
    let open = false;
    // Stores the callback instead of running it, and returns an unsubscribe function that does
    // nothing.
    const gate: PictureGate = { isOpen: () => open, whenOpen: (start) => (starts.push(start), () => undefined) };
    const downloads: string[] = [];
    const photo = (url: string) => {
      downloads.push(url);
      return Promise.resolve('blob:photo');
    };
    rendered = await renderWithServices(
      <PictureGateContext value={gate}>
        <ReviewCard review={review} showingGiven={false} photo={photo} />
      </PictureGateContext>,
      { language: 'en' },
    );
    expect(downloads).toEqual([]);
    expect(rendered.container.querySelector('[data-testid="review-photo"]')?.getAttribute('data-state')).toBe('loading');
    // Flipped before the callbacks run, so code that asks isOpen from inside one already sees an
    // open gate.
    open = true;
    act(() => starts.forEach((start) => start()));
    await waitFor(() => expect(rendered!.container.querySelector('[data-testid="review-photo"] img')?.getAttribute('src')).toBe('blob:photo'));
    expect(downloads).toEqual(review.mediaUrls);
  });
});
