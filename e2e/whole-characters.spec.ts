import { openPageByName } from './complaints.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';

// A family emoji is eight UTF-16 units (three people joined by two zero-width joiners); a letter
// with a fatha and a shadda is three.
const FAMILY = '👨‍👩‍👧';
const MARKED = 'بَّ';

// Each is typed four units before the field's limit.
const CASES = [
  { field: 'complaint-title', limit: 190, typed: FAMILY, kept: '' },
  { field: 'complaint-title', limit: 190, typed: `جي${MARKED}`, kept: 'جي' },
  { field: 'complaint-description', limit: 5000, typed: `ok${FAMILY}`, kept: 'ok' },
  { field: 'complaint-description', limit: 5000, typed: `${MARKED}${MARKED}`, kept: MARKED },
  { field: 'complaint-title', limit: 190, typed: `ok${FAMILY}`, kept: 'ok', pasted: true },
];

test.describe('a length limit keeps whole characters', () => {
  for (const { field, limit, typed, kept, pasted } of CASES) {
    test(`${field}: "${typed}" ${pasted ? 'pasted' : 'typed'} keeps "${kept}"`, async ({ page, sandbox, context }) => {
      await signIn(page, sandbox);
      await openPageByName(page, 'complaintCreate', { isDispute: false, type: 'quality' });
      const input = visiblePage(page).locator(`[data-testid="${field}"] :is(input, textarea)`);
      const start = 'ع'.repeat(limit - 4);
      await input.fill(start);
      await input.press('End');
      if (pasted) {
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await page.evaluate((text) => navigator.clipboard.writeText(text), typed);
        await page.keyboard.press('Control+V');
      } else await page.keyboard.insertText(typed);
      // What fits whole stays; the character that would be cut is left out.
      await expect(input).toHaveValue(start + kept);
      // The form holds what the field shows: the counter counts it.
      await expect(visiblePage(page).getByTestId(field)).toContainText(`${start.length + kept.length} / ${limit}`);
    });
  }
});
