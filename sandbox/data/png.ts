import { crc32, deflateSync } from 'node:zlib';

// The sandbox's pictures, drawn here as PNGs. Photos are what a real catalogue serves: the web
// view decodes them off the page's main thread, while it lays out and paints every SVG drawing
// as a document of its own.

export type Rgb = readonly [number, number, number];

export function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** An 8-bit RGB PNG whose pixels `paint` gives. */
export function pngImage(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** `from` moved towards `to` by `t` (0–1). */
export function mix(from: Rgb, to: Rgb, t: number): Rgb {
  const at = (i: 0 | 1 | 2) => Math.round(from[i] + (to[i] - from[i]) * t);
  return [at(0), at(1), at(2)];
}

const WHITE: Rgb = [255, 255, 255];
const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  let picture = cache.get(key);
  if (!picture) {
    picture = draw();
    cache.set(key, picture);
  }
  return picture;
}

/** A service's photo stand-in: its colour fading to dark, with a pale disc in the middle. */
export function servicePhoto(color: string): Buffer {
  return cached(`service:${color}`, () => {
    const size = 240;
    const from = rgb(color);
    const to = rgb('#20232B');
    return pngImage(size, size, (x, y) => {
      const base = mix(from, to, (x + y) / (2 * size));
      const inDisc = (x - 120) ** 2 + (y - 120) ** 2 <= 70 ** 2;
      return inDisc ? mix(base, WHITE, 0.22) : base;
    });
  });
}

/** A provider's portrait stand-in: a head-and-shoulders figure on its colour. */
export function avatarPhoto(company: boolean): Buffer {
  return cached(`avatar:${company}`, () => {
    const size = 96;
    const background = rgb(company ? '#3F5FC7' : '#E93434');
    const figure = mix(background, WHITE, 0.92);
    return pngImage(size, size, (x, y) => {
      const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2;
      const shoulders = y >= 61 && ((x - 48) / 32) ** 2 + ((y - 92) / 31) ** 2 <= 1;
      return head || shoulders ? figure : background;
    });
  });
}
