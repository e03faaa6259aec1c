/** How many lines an element's text is drawn on: the distinct tops of its text's line boxes. */
export function drawnLines(element: Element): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
}

/** Whether `first` is drawn left of `second` in an element's text (both must occur in it). */
export function drawnLeftOf(element: Element, first: string, second: string): boolean {
  const text = element.firstChild;
  if (!text || text.nodeType !== Node.TEXT_NODE) throw new Error('the element holds no plain text');
  const left = (part: string) => {
    const at = (text.textContent ?? '').indexOf(part);
    if (at < 0) throw new Error(`"${part}" is not in the text`);
    const range = document.createRange();
    range.setStart(text, at);
    range.setEnd(text, at + part.length);
    return range.getBoundingClientRect().left;
  };
  return left(first) < left(second);
}
