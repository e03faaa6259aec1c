import { ListGlyph } from '@/core/widgets/list-glyph';
import './tovrel-icon-button.css';

export interface TovrelIconButtonProps {
  icon: string;
  /** The accessible name, and the tooltip unless `tooltip` is given. */
  label: string;
  tooltip?: string;
  /** Without it the button is disabled. */
  onClick: (() => void) | undefined;
  /** `round`: a 40 px white circle with a hairline border; `plain`: the icon alone. */
  look?: 'plain' | 'round';
  /** Mirrors the icon in right-to-left languages (arrows). */
  flipRtl?: boolean;
  className?: string;
  testId?: string;
  /** A small count on the icon's corner, hidden from screen readers (say it in `label`). */
  badge?: string;
}

/**
 * An icon-only button drawn at its own size inside a 48 × 48 px hit area; its icon is a plain
 * glyph, so it sets up no toolkit component of its own.
 */
export function TovrelIconButton({ icon, label, tooltip, onClick, look = 'plain', flipRtl = false, className, testId, badge }: TovrelIconButtonProps) {
  return (
    <button
      type="button"
      className={[`tovrel-icon-button tovrel-icon-button--${look}`, className].filter(Boolean).join(' ')}
      aria-label={label}
      title={tooltip ?? label}
      disabled={!onClick}
      data-testid={testId}
      onClick={onClick}
    >
      <span className="tovrel-icon-button__face">
        <ListGlyph icon={icon} flipRtl={flipRtl} />
        {badge !== undefined ? (
          <span className="tovrel-icon-button__badge" aria-hidden="true">
            {badge}
          </span>
        ) : null}
      </span>
    </button>
  );
}
