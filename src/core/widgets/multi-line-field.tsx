import { IonTextarea } from '@ionic/react';
import type { ComponentProps, CSSProperties } from 'react';
import './multi-line-field.css';

/** How tall a multi-line field is: `min` lines when short, growing with its text up to `max`, then it scrolls. */
export interface LineRange {
  readonly min: number;
  readonly max: number;
}

/** The class that gives a text area its line range (see `lineRangeStyle`). */
export const LINE_RANGE_CLASS = 'tovrel-line-range';

/** The custom properties the line-range class reads; a dialog's plain text area takes them as its style too. */
export function lineRangeStyle({ min, max }: LineRange): CSSProperties & Record<'--tovrel-min-lines' | '--tovrel-max-lines', string> {
  return { '--tovrel-min-lines': String(min), '--tovrel-max-lines': String(max) };
}

export type MultiLineFieldProps = Omit<ComponentProps<typeof IonTextarea>, 'rows' | 'autoGrow'> & { lines: LineRange };

/** The app's multi-line text field: the toolkit's text area held to a line range. */
export function MultiLineField({ lines, className, style, ...props }: MultiLineFieldProps) {
  return (
    <IonTextarea
      {...props}
      // Without content sizing (an old web view) the field stays at its first lines and scrolls.
      rows={lines.min}
      className={className ? `${LINE_RANGE_CLASS} ${className}` : LINE_RANGE_CLASS}
      style={{ ...style, ...lineRangeStyle(lines) }}
    />
  );
}
