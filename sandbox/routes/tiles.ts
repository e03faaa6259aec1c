import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';

const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A plain street-map-looking tile: blocks, two roads and a park, placed by the tile's address. */
export function tilePng(z: number, x: number, y: number): Uint8Array {
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  const roadX = 40 + (Math.abs(seed) % 170);
  const roadY = 40 + (Math.abs(seed >> 8) % 170);
  const park = Math.abs(seed >> 4) % 3 === 0;
  const raw = new Uint8Array(SIZE * (SIZE * 3 + 1));
  for (let row = 0; row < SIZE; row++) {
    const base = row * (SIZE * 3 + 1);
    raw[base] = 0;
    for (let col = 0; col < SIZE; col++) {
      let rgb: [number, number, number] = [236, 238, 241];
      if ((col % 64 < 4 || row % 64 < 4)) rgb = [247, 247, 247];
      if (park && col > 150 && row > 150 && col < 230 && row < 230) rgb = [200, 230, 201];
      if (Math.abs(col - roadX) < 6 || Math.abs(row - roadY) < 6) rgb = [255, 255, 255];
      if (Math.abs(col - roadX) < 2 || Math.abs(row - roadY) < 2) rgb = [252, 214, 160];
      raw.set(rgb, base + 1 + col * 3);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, SIZE);
  view.setUint32(4, SIZE);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Map tiles at /tiles/{z}/{x}/{y}.png on the sandbox's own origin, as the configuration names them. */
export function tileRoutes(app: Hono): void {
  const cache = new Map<string, Uint8Array>();
  app.get('/tiles/:z/:x/:file', (c) => {
    const z = Number.parseInt(c.req.param('z'), 10);
    const x = Number.parseInt(c.req.param('x'), 10);
    const y = Number.parseInt(c.req.param('file'), 10);
    if (![z, x, y].every(Number.isFinite) || !c.req.param('file').endsWith('.png')) return c.text('Not found', 404);
    const key = `${z}/${x}/${y}`;
    const png = cache.get(key) ?? tilePng(z, x, y);
    cache.set(key, png);
    return c.body(png.slice().buffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });
}
