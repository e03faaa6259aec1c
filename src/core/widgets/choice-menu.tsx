import { IonIcon } from '@ionic/react';
import { caretDownSharp } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useBackButton } from '@/core/navigation/back-button';
import { afterNextPaint } from '@/core/timers/after-next-paint';
import './choice-menu.css';

/** One choice of a choice menu. */
export interface MenuChoice<T> {
  readonly value: T;
  readonly label: string;
}

export interface ChoiceMenuProps<T> {
  /** Names the field; drawn on its outline like the theme's select label. */
  label: string;
  choices: readonly MenuChoice<T>[];
  value: T;
  /** Called when another choice than the current one is made. */
  onChange: (value: T) => void;
  /** Drawn at the field's start, before the chosen label. */
  start?: ReactNode;
  className?: string;
  testId?: string;
}

/** Same rank as the toolkit's overlays: the menu closes before the page handles back. */
const MENU_BACK_PRIORITY = 100;

/**
 * A drop-down field drawn like the theme's outlined select whose choices open in place under it.
 * The toolkit's select builds an overlay with one component per choice at every opening, which
 * on a slow phone costs several frames; this draws a few plain rows. Keyboard as a menu button:
 * the arrows, Home and End move, Enter and Space choose, Escape closes and Tab leaves; Android's
 * back button and a tap outside close it.
 */
export function ChoiceMenu<T>({ label, choices, value, onChange, start, className, testId }: ChoiceMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const [labelId, menuId] = [`${id}-label`, `${id}-menu`];
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLButtonElement>(null);
  const chosen = choices.find((choice) => Object.is(choice.value, value));

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) field.current?.focus();
  };

  useBackButton(
    () => {
      close(true);
      return true;
    },
    open,
    MENU_BACK_PRIORITY,
  );

  useEffect(() => {
    if (!open) return undefined;
    // The checked row takes focus once the menu is drawn, so the tap is answered first.
    const cancelFocus = afterNextPaint(() => {
      const menu = root.current?.querySelector('[role="menu"]');
      (menu?.querySelector<HTMLElement>('[aria-checked="true"]') ?? menu?.querySelector<HTMLElement>('[role="menuitemradio"]'))?.focus();
    });
    const outside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => {
      cancelFocus();
      document.removeEventListener('pointerdown', outside, true);
    };
  }, [open]);

  const onFieldKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    setOpen(true);
  };

  const onMenuKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close(true);
      return;
    }
    if (event.key === 'Tab') {
      setOpen(false);
      return;
    }
    const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitemradio"]'));
    const current = items.findIndex((item) => item === document.activeElement);
    const last = items.length - 1;
    const next = { ArrowDown: current >= last ? 0 : current + 1, ArrowUp: current <= 0 ? last : current - 1, Home: 0, End: last }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    items[next]?.focus();
  };

  const choose = (choice: MenuChoice<T>) => {
    close(true);
    if (!Object.is(choice.value, value)) onChange(choice.value);
  };

  return (
    <div ref={root} className={['choice-menu', open ? 'choice-menu--open' : '', className ?? ''].filter(Boolean).join(' ')} data-testid={testId}>
      <button
        ref={field}
        type="button"
        className="choice-menu__field"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
        onKeyDown={onFieldKeyDown}
      >
        <span id={labelId} className="choice-menu__label">
          {label}
        </span>
        {start}
        {' '}
        <span className="choice-menu__value">
          {chosen?.label ?? ''}
        </span>
        <IonIcon className="choice-menu__caret" icon={caretDownSharp} aria-hidden="true" />
      </button>
      {open ? (
        <div id={menuId} role="menu" aria-labelledby={labelId} className="choice-menu__list" onKeyDown={onMenuKeyDown}>
          {choices.map((choice, index) => (
            <button
              key={`${index}-${choice.label}`}
              type="button"
              role="menuitemradio"
              aria-checked={Object.is(choice.value, value)}
              tabIndex={-1}
              className="choice-menu__item"
              onClick={() => choose(choice)}
            >
              {choice.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
