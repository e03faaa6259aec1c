import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './tovrel-chip.css';

export interface TovrelChipProps {
  label: string;
  /** Drawn before the label: an icon, or a small spinner while busy. */
  start?: ReactNode;
  /** An on/off filter chip: announced as pressed or not. Leave it out for an action chip. */
  pressed?: boolean;
  disabled?: boolean;
  /** For labels that must read left to right in both languages. */
  ltr?: boolean;
  onClick: () => void;
  /** With a delete control at the end of the chip (a recent search). */
  onRemove?: () => void;
  /** The delete control's accessible name and tooltip. */
  removeLabel?: string;
  testId?: string;
  className?: string;
}

/**
 * The app's one chip: drawn 36 px tall with the theme's chip look, pressed through a hit area
 * at least 48 px tall (and 48 px wide for its delete control), so rows of chips stay tappable.
 */
export function TovrelChip({ label, start, pressed, disabled = false, ltr = false, onClick, onRemove, removeLabel = '', testId, className }: TovrelChipProps) {
  const classes = ['tovrel-chip', pressed ? 'tovrel-chip--selected' : undefined, onRemove ? 'tovrel-chip--removable' : undefined, className].filter(Boolean).join(' ');
  const main = (
    <button
      type="button"
      className={onRemove ? 'tovrel-chip__main' : classes}
      aria-pressed={pressed === undefined ? undefined : pressed}
      disabled={disabled}
      data-testid={onRemove ? undefined : testId}
      onClick={onClick}
    >
      <span className="tovrel-chip__face">
        {start}
        <span className="tovrel-chip__label" dir={ltr ? 'ltr' : undefined}>
          {label}
        </span>
      </span>
    </button>
  );
  if (!onRemove) return main;
  return (
    <span className={classes} data-testid={testId}>
      {main}
      <button type="button" className="tovrel-chip__remove" aria-label={removeLabel} title={removeLabel} disabled={disabled} onClick={onRemove}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </span>
  );
}
