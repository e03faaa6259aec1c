/*
 * Types numbered amounts of text into a MultiLineField and measures how many lines it shows and
 * whether it scrolls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MultiLineField, type LineRange } from '@/core/widgets/multi-line-field';
import { typeInto } from '@/test/ionic-controls';
import { textAreaLines, textLines } from '@/test/text-area-lines';
import { renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('MultiLineField', () => {
  // Each row gives the line range, the lines typed and the result. The lines shown are the typed
  // count held within the range: 2 in 4–6 shows 4, and 12 in 3–5 shows 5. Scrolling starts only
  // past the maximum, so 6 lines with a maximum of 6 do not scroll.
  it.each<[string, LineRange, number, { shown: number; scrolls: boolean }]>([
    ['an empty field shows its first lines', { min: 3, max: 5 }, 0, { shown: 3, scrolls: false }],
    ['a short text keeps the first lines', { min: 4, max: 6 }, 2, { shown: 4, scrolls: false }],
    ['a longer text grows the field', { min: 3, max: 5 }, 4, { shown: 4, scrolls: false }],
    ['at the last line the field stops growing', { min: 4, max: 6 }, 6, { shown: 6, scrolls: false }],
    ['beyond it the text scrolls', { min: 3, max: 5 }, 12, { shown: 5, scrolls: true }],
    ['one line that grows to five', { min: 1, max: 5 }, 40, { shown: 5, scrolls: true }],
    ['a fixed height', { min: 2, max: 2 }, 3, { shown: 2, scrolls: true }],
  ])('%s', async (_, range, count, expected) => {
    rendered = await renderWithServices(<MultiLineField lines={range} label="Reason" labelPlacement="floating" fill="outline" data-testid="field" />, { language: 'en' });
    const field = await waitFor(() => document.querySelector('[data-testid="field"]')!);
    if (count > 0) await typeInto(field, textLines(count));
    // Retried until it holds, as the field may take its new height a moment after the typing.
    await waitFor(() => expect(textAreaLines(field)).toEqual(expected));
  });
});
