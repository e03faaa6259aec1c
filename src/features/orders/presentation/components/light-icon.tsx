const markup = new Map<string, string>();

/** The SVG markup inside an ionicons data URL (the icons ship as data URLs of our own package). */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1)).replace('<svg ', '<svg fill="currentColor" width="1em" height="1em" aria-hidden="true" ');
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An ionicons drawing as plain inline SVG, for rows of long lists: an icon element would set up a
 * shadow root of its own for each of the many icons that scrolling brings into the page.
 */
export function LightIcon({ icon, className }: { icon: string; className?: string }) {
  // The markup comes from the icon package, never from the server.
  return <span className={className ? `light-icon ${className}` : 'light-icon'} aria-hidden="true" dangerouslySetInnerHTML={{ __html: svgOf(icon) }} />;
}
