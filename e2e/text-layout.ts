import type { Locator } from '@playwright/test';

/**
 * Where two characters of an element's text are drawn, left to right: true when `first` stands
 * left of `second` on screen.
 */
export async function drawnLeftOf(element: Locator, first: string, second: string): Promise<boolean> {
  return element.evaluate(
    (node, { a, b }) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const left = (char: string) => {
        for (let text = walker.currentNode; text; text = walker.nextNode() as Node) {
          const at = text.nodeType === Node.TEXT_NODE ? (text.textContent ?? '').indexOf(char) : -1;
          if (at >= 0) {
            const range = document.createRange();
            range.setStart(text, at);
            range.setEnd(text, at + char.length);
            walker.currentNode = node;
            return range.getBoundingClientRect().left;
          }
        }
        throw new Error(`"${char}" is not in the text`);
      };
      return left(a) < left(b);
    },
    { a: first, b: second },
  );
}

/**
 * On which side of a one-line text its last full stop is drawn: "left" or "right" of every
 * other letter, or "inside" when it stands between them.
 */
export async function fullStopSide(element: Locator): Promise<'left' | 'right' | 'inside'> {
  return element.evaluate((node) => {
    const text = node.firstChild;
    if (!text || text.nodeType !== Node.TEXT_NODE) throw new Error('the element holds no plain text');
    const value = text.textContent ?? '';
    const box = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      const rect = range.getClientRects()[0];
      if (!rect) throw new Error(`character ${index} is not drawn`);
      return rect;
    };
    const stopAt = value.lastIndexOf('.');
    if (stopAt < 0) throw new Error(`no full stop in "${value}"`);
    const stop = box(stopAt);
    const letters = [...value].flatMap((char, index) => (index === stopAt || char.trim() === '' ? [] : [box(index)]));
    if (letters.every((letter) => stop.right <= letter.left + 0.5)) return 'left';
    if (letters.every((letter) => stop.left >= letter.right - 0.5)) return 'right';
    return 'inside';
  });
}
