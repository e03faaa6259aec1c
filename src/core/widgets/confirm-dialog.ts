import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { useSingleFlight } from '@/core/state/page-state';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

/**
 * A yes-or-no dialog that resolves with the answer: only the confirming button answers yes;
 * "Cancel", the back button and a tap outside answer no. Asking again while it is open (a second
 * tap on the button that asks) answers no at once.
 */
export function useConfirmDialog(): (options: ConfirmDialogOptions) => Promise<boolean> {
  const [present] = useIonAlert();
  const ask = useCallback(
    ({ title, message, confirmLabel, cancelLabel }: ConfirmDialogOptions) =>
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
  return useSingleFlight(ask, false);
}
