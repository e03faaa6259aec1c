import { useIonAlert, useIonToast } from '@ionic/react';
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

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

/**
 * A yes-or-no dialog: only the confirming button answers yes; "Cancel", the back button and a tap
 * outside answer no.
 */
export function useConfirm(): (options: ConfirmOptions) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    ({ title, message, confirmLabel, cancelLabel }: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        present({
          header: title,
          message,
          backdropDismiss: true,
          buttons: [
            { text: cancelLabel, role: 'cancel' },
            { text: confirmLabel, role: 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        }).catch(() => resolve(false));
      }),
    [present],
  );
}
