/*
 * Draws made-up street-map tiles and serves them over HTTP, keeping each drawn tile in memory
 * under its address so that a repeated request reuses it.
 */
import type { Hono } from 'hono';
import { pngImage } from '../data/png.ts';

const SIZE = 256;

/** A plain street-map-looking tile: blocks, two roads and a park, placed by the tile's address. */
export function tilePng(z: number, x: number, y: number): Uint8Array {
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  // The remainder is 0 to 169, so a road's centre lies between 40 and 209 and its full width stays
  // inside the tile.
  const roadX = 40 + (Math.abs(seed) % 170);
  const roadY = 40 + (Math.abs(seed >> 8) % 170);
  const park = Math.abs(seed >> 4) % 3 === 0;
  return new Uint8Array(
    pngImage(SIZE, SIZE, (col, row) => {
      // The first matching test wins, so roads are drawn over the park and the park over the block
      // lines.
      if (Math.abs(col - roadX) < 2 || Math.abs(row - roadY) < 2) return [252, 214, 160];
      if (Math.abs(col - roadX) < 6 || Math.abs(row - roadY) < 6) return [255, 255, 255];
      if (park && col > 150 && row > 150 && col < 230 && row < 230) return [200, 230, 201];
      if (col % 64 < 4 || row % 64 < 4) return [247, 247, 247];
      return [236, 238, 241];
    }),
  );
}

/** Map tiles at /tiles/{z}/{x}/{y}.png on the sandbox's own origin, as the configuration names them. */
export function tileRoutes(app: Hono): void {
  const cache = new Map<string, Uint8Array>();
  app.get('/tiles/:z/:x/:file', (c) => {
    const z = Number.parseInt(c.req.param('z'), 10);
    const x = Number.parseInt(c.req.param('x'), 10);
    // parseInt stops at the dot, so 12.png gives 12.
    const y = Number.parseInt(c.req.param('file'), 10);
    if (![z, x, y].every(Number.isFinite) || !c.req.param('file').endsWith('.png')) return c.text('Not found', 404);
    const key = `${z}/${x}/${y}`;
    const png = cache.get(key) ?? tilePng(z, x, y);
    cache.set(key, png);
    // slice copies the bytes into a buffer of exactly their length, leaving the cached tile
    // untouched.
    return c.body(png.slice().buffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });
}
