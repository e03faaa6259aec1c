import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './tovrel-chip.css';

/** One choice of a chip group. */
export interface ChipChoice<T> {
  readonly value: T;
  readonly label: string;
  /** Drawn before the label. */
  readonly start?: ReactNode;
  /** For labels such as "4.5+" that must read left to right in both languages. */
  readonly ltr?: boolean;
  readonly testId?: string;
}

export interface ChoiceChipGroupProps<T> {
  /** Names the group; shown above the chips unless `labelHidden`. */
  label: string;
  labelHidden?: boolean;
  choices: readonly ChipChoice<T>[];
  /** The chosen value; a value that matches no choice leaves every chip unchosen. */
  value: T;
  /** Called for every choice made, also when the chosen chip is pressed again. */
  onChange: (value: T) => void;
  /** One horizontally scrolling row instead of wrapping rows. */
  scroll?: boolean;
  disabled?: boolean;
  className?: string;
  testId?: string;
}

/**
 * Choice chips of which one is chosen, as a radio group: one tab stop (the chosen chip), the
 * arrow keys move between the chips and choose (left and right follow the reading direction),
 * Home and End go to the ends, and a screen reader announces the chosen state.
 */
export function ChoiceChipGroup<T>({ label, labelHidden = false, choices, value, onChange, scroll = false, disabled = false, className, testId }: ChoiceChipGroupProps<T>) {
  const labelId = useId();
  const row = useRef<HTMLDivElement>(null);
  const chosenIndex = choices.findIndex((choice) => Object.is(choice.value, value));
  const tabStop = chosenIndex >= 0 ? chosenIndex : 0;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const buttons = Array.from(row.current?.querySelectorAll<HTMLButtonElement>('[role="radio"]') ?? []);
    const current = buttons.findIndex((button) => button === document.activeElement);
    if (current < 0 || disabled) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const step = { ArrowDown: 1, ArrowUp: -1, ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    let next: number | undefined;
    if (step !== undefined) next = (current + step + buttons.length) % buttons.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = buttons.length - 1;
    const choice = next === undefined ? undefined : choices[next];
    if (next === undefined || !choice) return;
    event.preventDefault();
    buttons[next]?.focus();
    onChange(choice.value);
  };

  return (
    <div className={['choice-chip-group', className].filter(Boolean).join(' ')} data-testid={testId}>
      {labelHidden ? null : (
        <p id={labelId} className="choice-chip-group__label tovrel-text-title-small">
          {label}
        </p>
      )}
      <div
        ref={row}
        role="radiogroup"
        aria-label={labelHidden ? label : undefined}
        aria-labelledby={labelHidden ? undefined : labelId}
        className={scroll ? 'tovrel-chip-row tovrel-chip-row--scroll' : 'tovrel-chip-row'}
        onKeyDown={onKeyDown}
      >
        {choices.map((choice, index) => {
          const chosen = index === chosenIndex;
          return (
            <button
              key={`${index}-${choice.label}`}
              type="button"
              role="radio"
              aria-checked={chosen}
              tabIndex={index === tabStop ? 0 : -1}
              disabled={disabled}
              className="tovrel-chip"
              data-testid={choice.testId}
              onClick={() => onChange(choice.value)}
            >
              <span className="tovrel-chip__face">
                {choice.start}
                <span className="tovrel-chip__label" dir={choice.ltr ? 'ltr' : undefined}>
                  {choice.label}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
