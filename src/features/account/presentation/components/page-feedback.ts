import { useIonModal } from '@ionic/react';
import { useCallback, useRef, type ComponentType } from 'react';

// The snack bar and the yes-or-no dialog are the app's shared ones.
export { useConfirm, useSnack, type ConfirmOptions } from '@/core/widgets/page-feedback';

/**
 * A yes-or-no question drawn by a dialog component of the page's own, which answers through
 * `onAnswer`. Resolves once the dialog has closed; closing it any other way answers no.
 */
export function useDialogQuestion(
  dialog: ComponentType<{ onAnswer: (yes: boolean) => void }>,
  options: { titleId: string; backdropDismiss: boolean },
): () => Promise<boolean> {
  const answer = useRef<(yes: boolean) => void>(() => undefined);
  const [present, dismiss] = useIonModal(dialog, { onAnswer: (yes: boolean) => answer.current(yes) });
  const { titleId, backdropDismiss } = options;
  return useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        let yes = false;
        // The toolkit ignores a dismissal while the dialog is still opening, so an answer waits for it.
        let opened: Promise<void> = Promise.resolve();
        answer.current = (value) => {
          yes = value;
          void opened.then(() => dismiss());
        };
        opened = new Promise<void>((done) => {
          present({ cssClass: 'tovrel-dialog', backdropDismiss, htmlAttributes: { 'aria-labelledby': titleId }, onDidPresent: () => done(), onDidDismiss: () => resolve(yes) });
        });
      }),
    [present, dismiss, titleId, backdropDismiss],
  );
}
