import type { CSSProperties } from 'react';
import './list-glyph.css';

// The icon set's pictures lean on the toolkit icon's own style sheet for their strokes and
// fills; drawn as a plain mask image they need those few rules inside the picture itself.
const SHEET = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const PREFIX = 'data:image/svg+xml;utf8,';
const urls = new Map<string, string>();

function maskUrl(icon: string): string {
  let url = urls.get(icon);
  if (url === undefined) {
    const svg = icon.startsWith(PREFIX) ? icon.slice(PREFIX.length) : icon;
    const styled = svg.replace(/^(<svg[^>]*>)/, `$1${SHEET}`);
    url = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    urls.set(icon, url);
  }
  return url;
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
 * An icon for rows of long lists: the same picture as the toolkit's icon, sized by the font
 * and drawn in the current text colour by CSS alone, so a row that scrolls into view builds
 * no component of its own for it. Hidden from screen readers unless it has a label.
 */
export function ListGlyph({ icon, flipRtl = false, className, label, style }: ListGlyphProps) {
  const own = { ...style, '--list-glyph': maskUrl(icon) } as CSSProperties;
  const classes = ['list-glyph', flipRtl ? 'list-glyph--flip-rtl' : undefined, className].filter(Boolean).join(' ');
  if (label !== undefined) return <span className={classes} style={own} role="img" aria-label={label} title={label} />;
  return <span className={classes} style={own} aria-hidden="true" />;
}
