/*
 * Draws two components in a browser and counts the lines their text takes up, since a line break
 * can be present in the DOM and still collapse into a space on screen. Both cases share one text
 * and one check, and differ only in the element they select.
 */
import { IonAccordionGroup } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNotification } from '@/features/engagement/domain/app-notification';
import { HelpArticleTile } from '@/features/engagement/presentation/components/help-article-tile';
import { InboxEntryCard } from '@/features/engagement/presentation/components/inbox-entry-card';
import { drawnLines } from '@/test/drawn-lines';
import { renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/**
 * One break, hence the two lines expected below.
 */
const TWO_LINES = 'Open the app\nthen choose Orders';

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('texts written with line breaks keep them', () => {
  // The group's value equals the tile's, which opens the tile so that its answer is laid out.
  it.each<[string, ReactNode, string]>([
    [
      'an inbox entry body',
      <InboxEntryCard
        entry={AppNotification.fromJson({ id: 'n-1', created_at: '2026-12-20T09:00:00Z', read_at: null, data: { title: 'Reminder', body: TWO_LINES } })}
        onOpen={() => undefined}
      />,
      '.inbox-entry__body',
    ],
    [
      'a help answer, in its open tile',
      <IonAccordionGroup value="open">
        <HelpArticleTile article={{ id: 1, question: 'How do I follow an order?', answer: TWO_LINES, categoryName: '' }} value="open" />
      </IonAccordionGroup>,
      '.help-page__answer',
    ],
  ])('%s', async (_, ui, selector) => {
    rendered = await renderWithServices(ui, { language: 'en' });
    const text = rendered.container.querySelector(selector)!;
    // Shows that the break reached the DOM; only the line count shows that the styles keep it.
    expect(text.textContent).toBe(TWO_LINES);
    // Polled, because the layout may settle after rendering.
    await waitFor(() => expect(drawnLines(text)).toBe(2));
  });
});
