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

/**
 * Shows a short message at the bottom of the screen. By default a newer message replaces the one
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
          await present({ message, duration: SNACK_MS, position: 'bottom', onDidDismiss: done }).catch(done);
        })
        .catch(() => undefined);
    },
    [present, dismiss, order],
  );
}

// The yes-or-no dialog is the shared one, under the name these pages use.
export { useConfirmDialog as useConfirm, type ConfirmDialogOptions as ConfirmOptions } from '@/core/widgets/confirm-dialog';
