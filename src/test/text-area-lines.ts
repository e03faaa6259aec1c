/**
 * How many lines of text a text area shows, and whether its text scrolls. Given the toolkit's
 * field or the text area itself. Self-contained, so that journeys can run it in the page.
 */
export function textAreaLines(element: Element): { shown: number; scrolls: boolean } {
  const native = element instanceof HTMLTextAreaElement ? element : element.querySelector('textarea')!;
  const style = getComputedStyle(native);
  // The toolkit's line height is "normal": measure one line in the field's own font.
  const probe = document.createElement('div');
  probe.style.font = style.font;
  probe.style.height = '1lh';
  native.parentElement!.appendChild(probe);
  const lineHeight = probe.getBoundingClientRect().height;
  probe.remove();
  const text = native.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  return { shown: Math.round(text / lineHeight), scrolls: native.scrollHeight > native.clientHeight + 1 };
}

/** `count` short lines of text, for filling multi-line fields. */
export const textLines = (count: number): string => Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');
