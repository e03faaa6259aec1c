import type { CSSProperties } from 'react';
import './list-glyph.css';

const markup = new Map<string, string>();

/** The SVG markup inside an icon set data URL (the icons ship as data URLs of our own package). */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1)).replace('<svg ', '<svg width="1em" height="1em" focusable="false" ');
    markup.set(icon, svg);
  }
  return svg;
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
 * An icon for rows of long lists: the same drawing as the toolkit's icon, as plain inline SVG
 * sized by the font and drawn in the text colour, so a row that scrolls into view sets up no
 * component and shadow root of its own for it. Hidden from screen readers unless it has a label.
 */
export function ListGlyph({ icon, flipRtl = false, className, label, style }: ListGlyphProps) {
  const classes = ['list-glyph', flipRtl ? 'list-glyph--flip-rtl' : undefined, className].filter(Boolean).join(' ');
  // The markup comes from the icon package, never from the server.
  const html = { __html: svgOf(icon) };
  if (label !== undefined) return <span className={classes} style={style} role="img" aria-label={label} title={label} dangerouslySetInnerHTML={html} />;
  return <span className={classes} style={style} aria-hidden="true" dangerouslySetInnerHTML={html} />;
}
