/*
 * Checks that text written by other people keeps its own direction on a screen in the opposite
 * language. CASES says how to place a text on the server and reach the element that draws it, and
 * SCREENS pairs a language with a text and the expected side. The loops at the end cross the two,
 * giving six tests.
 */
import type { Locator, Page } from '@playwright/test';
import { LONG_CHAT_ORDER_ID } from '../sandbox/data/chat-seed.ts';
import { technicianWrites } from '../sandbox/routes/chat.ts';
import { addReceivedReview } from '../sandbox/routes/reviews.ts';
import { expect, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { orderSide } from './orders.ts';
import { DEMO_USER, signIn } from './session.ts';
import { fullStopSide } from './text-layout.ts';

interface OutsideTextCase {
  /** Puts the text on the server, opens the screen that shows it and gives the drawn element. */
  show: (page: Page, sandbox: SandboxHandle, text: string) => Promise<Locator>;
}

/**
 * The keys become test titles. Each entry stores the text before signing in, so the screen already
 * finds it when it first loads.
 */
const CASES: Record<string, OutsideTextCase> = {
  'order description': {
    show: async (page, sandbox, text) => {
      orderSide(sandbox).findOrder(503).description = text;
      await signIn(page, sandbox);
      await page.evaluate(() => window.__tovrelPages?.open('orderDetail', { orderId: 503 }));
      return visiblePage(page).getByTestId('order-description');
    },
  },
  'review comment': {
    show: async (page, sandbox, text) => {
      addReceivedReview(sandbox.raw.ctx, DEMO_USER.id, { comment: text });
      await signIn(page, sandbox);
      await page.evaluate((userId) => window.__tovrelPages?.open('myReviews', { userId }), DEMO_USER.id);
      // Other reviews may be listed too, so the text picks out the one just added.
      return visiblePage(page).getByTestId('review-comment').filter({ hasText: text });
    },
  },
  'chat message': {
    show: async (page, sandbox, text) => {
      const message = technicianWrites(sandbox.raw.ctx, LONG_CHAT_ORDER_ID, { body: text });
      await signIn(page, sandbox);
      await page.evaluate((orderId) => window.__tovrelPages?.open('orderChat', { orderId }), LONG_CHAT_ORDER_ID);
      // The id comes from the message just written, and the inner text element is measured rather
      // than the whole bubble.
      return visiblePage(page).getByTestId(`chat-message-${message.id}`).locator('.chat-bubble__text');
    },
  },
};

// Each screen in the other language from the text: the text's own direction decides where its full stop goes.
const SCREENS = [
  { language: 'en', text: 'تسرب الماء تحت المغسلة.', side: 'left' },
  { language: 'ar', text: 'The sink leaks again.', side: 'right' },
] as const;

for (const screen of SCREENS) {
  test.describe(`${screen.language === 'en' ? 'Arabic text on English' : 'English text on Arabic'} screens`, () => {
    test.use({ appLocale: screen.language });

    for (const [name, entry] of Object.entries(CASES)) {
      test(`${name}: the full stop is drawn on the ${screen.side}`, async ({ page, sandbox }) => {
        const drawn = await entry.show(page, sandbox, screen.text);
        // This check retries until the text is drawn; the measurement after it is taken once.
        await expect(drawn).toHaveText(screen.text);
        // Arabic runs right to left, so its full stop ends up on the left even on an English page.
        // If the page's direction won, it would be drawn on the right.
        expect(await fullStopSide(drawn)).toBe(screen.side);
      });
    }
  });
}
