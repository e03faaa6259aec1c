import { useCallback, type CSSProperties } from 'react';
import './list-glyph.css';

const drawings = new Map<string, Node>();

/**
 * A fresh copy of the drawing inside an icon set data URL (the icons ship as data URLs of our
 * own package). Each drawing is parsed once; rows copy it, which costs far less than parsing
 * the markup again for every row that scrolls in.
 */
function drawingOf(icon: string): Node {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const holder = document.createElement('span');
    holder.innerHTML = decodeURIComponent(icon.slice(icon.indexOf(',') + 1)).replace('<svg ', '<svg width="1em" height="1em" focusable="false" ');
    drawing = holder.firstElementChild ?? holder;
    drawings.set(icon, drawing);
  }
  return drawing.cloneNode(true);
}

export interface ListGlyphProps {
  /** An icon of the icon set (`ionicons/icons`). */
  readonly icon: string;
  /** Mirrored in right-to-left pages, as arrows and chevrons are. */
  readonly flipRtl?: boolean;
  readonly className?: string;
  /** Makes the icon a picture with this name (and tooltip) instead of decoration. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/**
 * An icon for rows of long lists and for pages that show many icons at once: the same drawing
 * as the toolkit's icon, as plain inline SVG sized by the font and drawn in the text colour, so
 * it sets up no component and shadow root of its own. Hidden from screen readers unless it has
 * a label.
 */
export function ListGlyph({ icon, flipRtl = false, className, label, style }: ListGlyphProps) {
  const classes = ['list-glyph', flipRtl ? 'list-glyph--flip-rtl' : undefined, className].filter(Boolean).join(' ');
  // The markup comes from the icon package, never from the server.
  const draw = useCallback((node: HTMLSpanElement | null) => node?.replaceChildren(drawingOf(icon)), [icon]);
  if (label !== undefined) return <span ref={draw} className={classes} style={style} role="img" aria-label={label} title={label} />;
  return <span ref={draw} className={classes} style={style} aria-hidden="true" />;
}
