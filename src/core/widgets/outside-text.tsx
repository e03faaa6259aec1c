import type { ReactNode } from 'react';
import './outside-text.css';

export interface OutsideTextProps {
  /** The text; marks inside it (search matches) are fine, its direction comes from its letters. */
  children: ReactNode;
  /**
   * A block element (`p`, `h2`, `h3`, `div`) also aligns its lines by the text's direction; an
   * inline one (`span`, `strong`) keeps the line's alignment and orders only its own letters.
   */
  as?: 'p' | 'div' | 'h2' | 'h3' | 'span' | 'strong';
  className?: string;
  testId?: string;
}

/**
 * Text written by people or sent by the server (a description, a comment, a message, a name, an
 * address, a notification): laid out by its own letters rather than the app's language, so an
 * English comment on an Arabic screen still ends with its full stop on the right, and drawn with
 * the line breaks it was written with, each paragraph in its own direction.
 */
export function OutsideText({ children, as: Element = 'span', className, testId }: OutsideTextProps) {
  return (
    <Element className={className ? `tovrel-outside-text ${className}` : 'tovrel-outside-text'} dir="auto" data-testid={testId}>
      {children}
    </Element>
  );
}

/**
 * The same for outside text placed inside one of the app's own sentences or handed to a
 * component that takes a plain string (a section title): a Unicode first-strong isolate, which
 * screen readers skip.
 */
export function ownDirection(text: string): string {
  return `\u2068${text}\u2069`;
}
