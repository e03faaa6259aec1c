import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

const SNACK_MS = 3000;

/** How a new message meets the one shown: it takes its place at once, or waits until it has gone. */
export type SnackOrder = 'replace' | 'queue';

interface ShownSnack {
  dismiss: () => Promise<void>;
  gone: Promise<void>;
}

// One snack bar for the whole app, whichever page shows it. The toolkit's toast hook ignores a
// new toast while its own previous one is shown, so every message goes through this one line.
let line: Promise<void> = Promise.resolve();
let shown: ShownSnack | undefined;

/** Bars at the bottom of a page that a snack bar must not cover: page footers and the tab bar. */
const BOTTOM_BARS = 'ion-footer, [data-snack-anchor]';

/**
 * The highest bottom bar the user sees right now, which the snack bar sits above. A bar of a
 * covered page, of a hidden tab or under an open sheet is not hit at its middle, so it is passed.
 */
export function snackAnchor(): HTMLElement | undefined {
  let highest: { bar: HTMLElement; top: number } | undefined;
  for (const bar of document.querySelectorAll<HTMLElement>(BOTTOM_BARS)) {
    const box = bar.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !bar.contains(hit)) continue;
    if (!highest || box.top < highest.top) highest = { bar, top: box.top };
  }
  return highest?.bar;
}

/**
 * Shows a short message at the bottom of the screen, above the page's bottom bar. By default a newer message replaces the one
 * shown (also one shown by another page); with 'queue' it waits until the shown one has gone.
 */
export function useSnack(order: SnackOrder = 'replace'): (message: string) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string) => {
      line = line
        .then(async () => {
          const before = shown;
          if (before) await (order === 'replace' ? before.dismiss() : before.gone);
          let gone: () => void = () => undefined;
          const mine: ShownSnack = { dismiss, gone: new Promise<void>((resolve) => (gone = resolve)) };
          const done = () => {
            if (shown === mine) shown = undefined;
            gone();
          };
          shown = mine;
          await present({ message, duration: SNACK_MS, position: 'bottom', positionAnchor: snackAnchor(), onDidDismiss: done }).catch(done);
        })
        .catch(() => undefined);
    },
    [present, dismiss, order],
  );
}

// The yes-or-no dialog is the shared one, under the name these pages use.
export { useConfirmDialog as useConfirm, type ConfirmDialogOptions as ConfirmOptions } from '@/core/widgets/confirm-dialog';
