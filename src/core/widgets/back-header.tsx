import { arrowBackSharp } from 'ionicons/icons';
import { useContext, type ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { StackContext, usePageEntryId } from '@/core/navigation/stack-context';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { commonTexts } from '@/l10n/common-texts';
import './back-header.css';

export interface AppBarProps {
  title: ReactNode;
  /** The title is the page's level-1 heading. */
  heading?: boolean;
  /** What sits before the title (the back arrow). */
  start?: ReactNode;
  /** Buttons at the end of the bar (icon buttons such as `TovrelIconButton`). */
  end?: ReactNode;
  className?: string;
  /** Drawn under the bar, inside the header (a page's search band). */
  children?: ReactNode;
}

/**
 * A page's top bar: flat white, the title centred between its two sides. Plain markup, so that
 * the first frame of a page or tab sets up no toolkit component for it.
 */
export function AppBar({ title, heading = false, start, end, className, children }: AppBarProps) {
  return (
    <header className={className ? `tovrel-header ${className}` : 'tovrel-header'}>
      <div className="tovrel-bar">
        <div className="tovrel-bar__side">{start}</div>
        <div className="tovrel-bar__title" {...(heading ? { role: 'heading', 'aria-level': 1 } : {})}>
          {title}
        </div>
        <div className="tovrel-bar__side tovrel-bar__side--end">{end}</div>
      </div>
      {children}
    </header>
  );
}

export interface BackHeaderProps {
  title: ReactNode;
  /** Shows the word "Back" beside the arrow instead of the arrow alone. */
  backWithText?: boolean;
  /** Buttons at the end of the bar (icon buttons such as `TovrelIconButton`). */
  end?: ReactNode;
  /**
   * The title is the page's level-1 heading. Leave it off when the content starts with its own
   * `TovrelPageHeading`, so that a page has exactly one.
   */
  heading?: boolean;
  /** Takes over the back arrow, for a page that decides itself whether going back leaves it. */
  onBack?: () => void;
}

/** The top bar of a pushed page: the back button, the page title and optional end buttons. */
export function BackHeader({ title, backWithText = false, end, heading = false, onBack }: BackHeaderProps) {
  const common = useTexts(commonTexts);
  const stack = useContext(StackContext);
  const entryId = usePageEntryId();
  // Closes this page only, once, even when tapped while the page is closing itself; a stack's
  // first page has nothing to go back to, so it shows no arrow.
  const back = onBack ?? (stack && entryId !== 0 ? () => void stack.close(entryId) : undefined);
  const start = !back ? null : backWithText ? (
    <button type="button" className="tovrel-bar__back-text" onClick={back} data-testid="page-back">
      <ListGlyph icon={arrowBackSharp} flipRtl />
      <span>{common.back}</span>
    </button>
  ) : (
    <TovrelIconButton icon={arrowBackSharp} flipRtl label={common.back} onClick={back} testId="page-back" />
  );
  return <AppBar title={title} heading={heading} start={start} end={end} />;
}
