import { useIonToast } from '@ionic/react';
import { useCallback, useRef } from 'react';

const SNACK_MS = 3000;

/** Shows a short message at the bottom of the page; a newer message replaces the one shown. */
export function useSnack(): (message: string) => void {
  const [present, dismiss] = useIonToast();
  const shown = useRef(Promise.resolve());
  return useCallback(
    (message: string) => {
      // One toast per hook: the next waits until the shown one is gone.
      shown.current = shown.current
        .then(() => dismiss())
        .then(() => present({ message, duration: SNACK_MS, position: 'bottom' }))
        .catch(() => undefined);
    },
    [present, dismiss],
  );
}

// The yes-or-no dialog is the shared one, under the name these pages use.
export { useConfirmDialog as useConfirm, type ConfirmDialogOptions as ConfirmOptions } from '@/core/widgets/confirm-dialog';
