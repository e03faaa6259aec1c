/*
 * Checks the PNG encoder twice: on a tiny picture whose bytes can be worked out by hand, and on
 * pictures fetched from a running sandbox. Both tests pass their bytes through one chunk reader,
 * which asserts the signature and each chunk's checksum while it splits them, so calling it is
 * itself a check.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { servedSandbox } from '../test-server.ts';
import { seedLargeLists } from '../routes/large-lists.ts';
import { pngImage } from './png.ts';

const served = servedSandbox();

/** The chunks of a PNG, each checked against its CRC. */
function chunks(bytes: Buffer): { type: string; data: Buffer }[] {
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    // The checksum covers the type and the data but not the length, so the slice starts after the
    // length field.
    const body = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    out.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    // Length, type and checksum take 4 bytes each. IHDR holds 13 bytes, so the next chunk starts
    // at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  return out;
}

describe('the sandbox pictures', () => {
  it('encodes every pixel row by row, each row unfiltered', () => {
    const picture = chunks(pngImage(3, 2, (x, y) => [x, y, 9]));
    expect(picture.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([...picture[0]!.data]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
    // Each row is a filter byte 0 and three RGB pixels, 10 bytes in all.
    expect([...inflateSync(picture[1]!.data)]).toEqual([0, 0, 0, 9, 1, 0, 9, 2, 0, 9, 0, 0, 1, 9, 1, 1, 9, 2, 1, 9]);
  });

  it('serves the large lists photos as PNGs', async () => {
    served.sandbox.reset();
    seedLargeLists(served.sandbox.ctx, { services: 12, technicians: 8 });
    const services = (await (await fetch(`${served.base}/api/v1/services?per_page=12`)).json()) as { data: { image_url: string | null }[] };
    const technicians = (await (await fetch(`${served.base}/api/v1/technicians`)).json()) as { data: { avatar_url: string | null }[] };
    const urls = [...services.data.map((s) => s.image_url), ...technicians.data.map((t) => t.avatar_url)].filter((url): url is string => url !== null);
    expect(urls.length).toBeGreaterThan(8);
    for (const url of urls) {
      expect(url).toMatch(/\.png$/);
      const reply = await fetch(url);
      expect(reply.headers.get('content-type')).toBe('image/png');
      chunks(Buffer.from(await reply.arrayBuffer()));
    }
  });
});
