/*
 * Gives the shared still map the dashboard's zoom, marker and class names, and passes the
 * position, tiles, label and tap handler straight through.
 */
import { StillTileMap } from '@/core/widgets/still-tile-map';

const MARKER_HTML = `<svg viewBox="0 0 512 512" width="30" height="30" aria-hidden="true"><path fill="#1687E7" d="M256 32a16 16 0 0 1 16 16v33.6A176.3 176.3 0 0 1 430.4 240H464a16 16 0 0 1 0 32h-33.6A176.3 176.3 0 0 1 272 430.4V464a16 16 0 0 1-32 0v-33.6A176.3 176.3 0 0 1 81.6 272H48a16 16 0 0 1 0-32h33.6A176.3 176.3 0 0 1 240 81.6V48a16 16 0 0 1 16-16zm0 80a144 144 0 1 0 0 288 144 144 0 0 0 0-288zm0 64a80 80 0 1 1 0 160 80 80 0 0 1 0-160z"/></svg>`;
/**
 * The anchor is half the size on both axes (44 / 2 = 22), which puts the centre of the marker's
 * box, not its lower edge, on the address.
 */
const MARKER = { html: MARKER_HTML, size: [44, 44], anchor: [22, 22], className: 'home-nearby-map__marker' } as const;

/** The dashboard's still map of the customer's area; a tap anywhere calls `onTap`. */
export function NearbyTileMap(props: { latitude: number; longitude: number; tileUrl: string; subdomains: readonly string[]; label: string; onTap: () => void }) {
  return <StillTileMap {...props} zoom={13} marker={MARKER} tapClassName="home-nearby-map__tap" tilesClassName="home-nearby-map__tiles" />;
}
