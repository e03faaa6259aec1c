import type { Locator } from '@playwright/test';

/**
 * A windowed list keeps only the rows near the visible area in the page. These helpers read it
 * the way a user meets it: by scrolling its page's IonContent.
 */

/** The rows of a windowed list (its `li` children) that are in the page right now. */
export const renderedRows = (list: Locator) => list.locator(':scope > li');

/** How many rows the list has in all, rendered or not (every row carries the list's size). */
export async function rowCount(list: Locator): Promise<number> {
  const size = await renderedRows(list).first().getAttribute('aria-setsize');
  return Number(size ?? 0);
}

/** Scrolls the IonContent around `list` by `by` px (or to the bottom) and lets the list catch up. */
export async function scrollContent(list: Locator, by: number | 'bottom' | 'top'): Promise<void> {
  await list.evaluate(async (node, step) => {
    const content = node.closest('ion-content');
    if (!content) throw new Error('the list is not inside an IonContent');
    const scroller = await content.getScrollElement();
    if (step === 'top') scroller.scrollTop = 0;
    else if (step === 'bottom') scroller.scrollTop = scroller.scrollHeight;
    else scroller.scrollTop += step;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, by);
}

/**
 * Scrolls from the top to the end of the list, one screen at a time, and gives the value of
 * `attribute` of every row met, in the order met (each row once, by its position).
 */
export async function collectRows(list: Locator, attribute: string, rowSelector = '[data-index]'): Promise<string[]> {
  await scrollContent(list, 'top');
  const seen = new Map<number, string>();
  for (let step = 0; step < 500; step += 1) {
    const batch = await list.evaluate(
      (node, { attribute, rowSelector }) =>
        [...node.querySelectorAll<HTMLElement>(`:scope > ${rowSelector}`)].map((row) => [Number(row.dataset.index), row.querySelector(`[${attribute}]`)?.getAttribute(attribute) ?? row.getAttribute(attribute) ?? ''] as const),
      { attribute, rowSelector },
    );
    for (const [index, value] of batch) seen.set(index, value);
    const atEnd = await list.evaluate(async (node) => {
      const scroller = await node.closest('ion-content')!.getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    if (atEnd) break;
    await scrollContent(list, 500);
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
}

/** Scrolls down a little at a time until the row holding `selector` is well inside the view. */
export async function scrollToRow(list: Locator, selector: string): Promise<void> {
  for (let step = 0; step < 300; step += 1) {
    // Read without waiting: a row can leave the page at any moment while the list settles.
    const box = await list.locator(selector).evaluateAll((nodes) => {
      const rect = nodes[0]?.getBoundingClientRect();
      return rect ? { top: rect.top, bottom: rect.bottom } : null;
    });
    if (box && box.top > 100 && box.bottom < 700) return;
    await scrollContent(list, 300);
  }
  throw new Error(`${selector} never came into view`);
}

/**
 * Scrolls the IonContent around `list` by `step` px a frame, `frames` times, and counts the
 * frames in which no row covered the line three quarters down the view (gaps between rows
 * aside): rows must be drawn in the frame that scrolls to them.
 */
export async function framesWithoutRows(list: Locator, step: number, frames: number): Promise<number> {
  return list.evaluate(
    async (node, { step, frames }) => {
      const scroller = await node.closest('ion-content')!.getScrollElement();
      const box = scroller.getBoundingClientRect();
      const probe = box.top + box.height * 0.75;
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let empty = 0;
      for (let frame = 0; frame < frames; frame += 1) {
        scroller.scrollTop += step;
        await nextFrame();
        const covered = [...node.children].some((row) => {
          const rect = row.getBoundingClientRect();
          return rect.top <= probe + 24 && rect.bottom >= probe - 24;
        });
        if (!covered) empty += 1;
      }
      return empty;
    },
    { step, frames },
  );
}
