/*
 * Draws OutsideText on real pages of either direction and checks where its letters and line breaks
 * land. That needs a browser's layout, because the results are positions on the screen and not
 * attributes. draw() sets the page direction and mounts one paragraph; afterEach takes both back,
 * so no direction leaks into the next case.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { OutsideText } from '@/core/widgets/outside-text';
import { drawnLeftOf, drawnLines } from '@/test/drawn-lines';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.replaceChildren();
  document.documentElement.dir = '';
});

/** Draws `text` in an OutsideText paragraph of a page in the given direction. */
function draw(text: string, pageDirection: 'rtl' | 'ltr'): HTMLElement {
  document.documentElement.dir = pageDirection;
  const host = document.createElement('div');
  // A fixed width with room for these short texts, so that the line count comes from the written
  // breaks.
  host.style.width = '360px';
  document.body.append(host);
  root = createRoot(host);
  act(() => root?.render(<OutsideText as="p">{text}</OutsideText>));
  return host.querySelector('p')!;
}

describe('OutsideText', () => {
  it.each([
    ['two lines', 'First line\nSecond line', 2],
    ['three lines', 'One\nTwo\nThree', 3],
    ['one line', 'Only one line', 1],
  ])('keeps %s as written', (_, text, lines) => {
    expect(drawnLines(draw(text, 'ltr'))).toBe(lines);
  });

  it.each([
    ['an English line on an Arabic page ends with its full stop on the right', 'rtl', 'Great job.', 'job', '.'],
    ['an Arabic line on an English page ends with its full stop on the left', 'ltr', 'عمل ممتاز.', '.', 'ممتاز'],
  ] as const)('%s', (_, direction, text, left, right) => {
    expect(drawnLeftOf(draw(text, direction), left, right)).toBe(true);
  });

  // The first strong letter of the whole text is Arabic; if that decided for both lines, the
  // English full stop would land left of "soon".
  it('gives each paragraph its own direction: an English reply under an Arabic line still ends on the right', () => {
    expect(drawnLeftOf(draw('شكرًا جزيلًا\nSee you soon.', 'rtl'), 'soon', '.')).toBe(true);
  });
});
