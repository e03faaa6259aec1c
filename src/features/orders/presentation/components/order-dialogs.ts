import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { useSingleFlight } from '@/core/state/page-state';
import { LINE_RANGE_CLASS, lineRangeStyle, type LineRange } from '@/core/widgets/multi-line-field';

export interface DialogChoice<R extends string> {
  text: string;
  /** What the dialog answers when this button closes it. */
  answer: R;
  /** The filled, main button of the dialog. */
  primary?: boolean;
}

export interface ChoiceDialog<R extends string> {
  title: string;
  message: string;
  choices: readonly DialogChoice<R>[];
  /** A text field shown under the message (its label is also its placeholder). */
  note?: { label: string; maxLength: number; lines: LineRange; value?: string };
}

/**
 * A dialog with its buttons in the given order; it answers the pressed button's `answer`, and
 * undefined when it is dismissed otherwise (back button, tap outside). With a note, the answer
 * comes with the typed text. Asking again while the dialog is open answers undefined at once.
 */
export function useChoiceDialog() {
  const [present] = useIonAlert();
  const ask = useCallback(
    <R extends string>(dialog: ChoiceDialog<R>) =>
      new Promise<{ answer: R | undefined; note: string }>((resolve) => {
        let chosen: R | undefined;
        let note = '';
        present({
          header: dialog.title,
          message: dialog.message,
          backdropDismiss: true,
          cssClass: 'order-choice-dialog',
          inputs: dialog.note
            ? [
                {
                  name: 'note',
                  type: 'textarea',
                  value: dialog.note.value,
                  placeholder: dialog.note.label,
                  cssClass: LINE_RANGE_CLASS,
                  attributes: { maxlength: dialog.note.maxLength, rows: dialog.note.lines.min, style: lineRangeStyle(dialog.note.lines), 'aria-label': dialog.note.label },
                },
              ]
            : [],
          buttons: dialog.choices.map((choice) => ({
            text: choice.text,
            cssClass: choice.primary ? 'order-choice-dialog__primary' : 'order-choice-dialog__plain',
            handler: (values: unknown) => {
              chosen = choice.answer;
              if (values && typeof values === 'object' && 'note' in values && typeof values.note === 'string') note = values.note;
            },
          })),
          onDidDismiss: () => resolve({ answer: chosen, note }),
        }).catch(() => resolve({ answer: undefined, note: '' }));
      }),
    [present],
  );
  return useSingleFlight(ask, { answer: undefined, note: '' });
}
