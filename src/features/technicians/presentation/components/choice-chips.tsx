import { IonChip, IonLabel } from '@ionic/react';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
  /** For labels such as "4.5+" that must read left to right in both languages. */
  readonly ltr?: boolean;
}

/** A labelled group of chips of which exactly one is chosen. */
export function ChoiceChips<T>({ label, choices, value, onChange }: { label: string; choices: readonly Choice<T>[]; value: T; onChange: (value: T) => void }) {
  return (
    <fieldset className="choice-chips">
      <legend className="tovrel-text-title-small">{label}</legend>
      <div role="radiogroup" aria-label={label} className="choice-chips__row">
        {choices.map((choice) => {
          const chosen = Object.is(choice.value, value);
          return (
            <IonChip key={choice.label} role="radio" aria-checked={chosen ? 'true' : 'false'} outline={!chosen} className={chosen ? 'choice-chips__chip--on' : undefined} onClick={() => onChange(choice.value)}>
              <IonLabel dir={choice.ltr ? 'ltr' : undefined}>{choice.label}</IonLabel>
            </IonChip>
          );
        })}
      </div>
    </fieldset>
  );
}
