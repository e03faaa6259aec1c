import { IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import type { ServiceQuestion } from '@/features/catalog/domain/catalog';
import { newOrderTexts } from '@/l10n/new-order-texts';

export interface RequestQuestionInputProps {
  question: ServiceQuestion;
  answer: string;
  /** The form was checked and this required question has no answer. */
  invalid: boolean;
  /** The server order exists: the answer can no longer change. */
  locked: boolean;
  onChange: (answer: string) => void;
}

/** One intake question: a drop-down of its options, or a text field (with a number keyboard for numbers). */
export function RequestQuestionInput({ question, answer, invalid, locked, onChange }: RequestQuestionInputProps) {
  const t = useTexts(newOrderTexts);
  const className = invalid ? 'new-order__field ion-invalid ion-touched' : 'new-order__field';
  if (question.options.length > 0) {
    return (
      <IonSelect
        className={className}
        label={question.label}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        // A stored answer that matches no option shows no value.
        value={answer === '' ? undefined : answer}
        disabled={locked}
        errorText={t.fieldRequired}
        onIonChange={(event) => onChange(typeof event.detail.value === 'string' ? event.detail.value : '')}
      >
        {question.options.map((option) => (
          <IonSelectOption key={option.value} value={option.value}>
            {option.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    );
  }
  return (
    <IonInput
      className={className}
      label={question.label}
      labelPlacement="floating"
      fill="outline"
      inputmode={question.type === 'number' ? 'numeric' : 'text'}
      readonly={locked}
      value={answer}
      errorText={t.fieldRequired}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
