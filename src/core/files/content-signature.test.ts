/*
 * Tests how files are judged by their bytes and names, with small hand-made headers instead of
 * real files. The same headers serve three questions: whether the bytes fit a claimed extension,
 * whether they hold an image or a video whatever the name, and which verdict a picked file gets
 * under a set of rules. The last group covers turning any name into one fit for saving.
 */
import { describe, expect, it } from 'vitest';
import { checkPickedFile, fileExtension, matchesContentSignature, mediaKindOf } from '@/core/files/content-signature';
import { cleanFileName } from '@/core/files/file-names';
import { FakeFiles } from '@/platform/files/fake-files';

const bytes = (...values: number[]) => new Uint8Array(values);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0);
const WEBP = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ');
const PDF = new TextEncoder().encode('%PDF-1.7\n');

describe('content signatures', () => {
  // The WebP header cut to 11 bytes loses the P of its mark and must fail, as must another RIFF
  // kind. GIF bytes do not match even under their own extension, though they count as an image
  // further down.
  it.each([
    ['jpg', JPEG, true],
    ['jpeg', JPEG, true],
    ['png', PNG, true],
    ['jpg', PNG, false],
    ['webp', WEBP, true],
    ['webp', WEBP.slice(0, 11), false],
    ['webp', new TextEncoder().encode('RIFF0000WAVE'), false],
    ['pdf', PDF, true],
    ['pdf', PNG, false],
    ['gif', new TextEncoder().encode('GIF89a'), false],
    ['', JPEG, false],
  ])('%s with its bytes matches: %s', (extension, head, expected) => {
    expect(matchesContentSignature(extension, head)).toBe(expected);
  });

  // Only what follows the last dot counts, in lower case; a trailing dot or no dot gives an empty
  // extension.
  it.each([
    ['photo.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['ends.', ''],
    ['none', ''],
  ])('the extension of %s is "%s"', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });
});

describe('what a photo or video holds, by its bytes alone', () => {
  // Puts ftyp at offset 4 and the brand at offset 8. A brand has four characters, so short ones
  // are padded with spaces, as in "qt  ". The brand alone separates image, video and neither.
  const boxed = (brand: string) => new TextEncoder().encode(`\u0000\u0000\u0000\u0018ftyp${brand}`);
  it.each([
    ['JPEG', JPEG, 'image'],
    ['PNG', PNG, 'image'],
    ['WebP', WEBP, 'image'],
    ['GIF', new TextEncoder().encode('GIF89a'), 'image'],
    ['HEIC', boxed('heic'), 'image'],
    ['AVIF', boxed('avif'), 'image'],
    ['MP4', boxed('mp42'), 'video'],
    ['QuickTime', boxed('qt  '), 'video'],
    ['3GP', boxed('3gp4'), 'video'],
    ['WebM', bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f), 'video'],
    ['AVI', new TextEncoder().encode('RIFF0000AVI LIST'), 'video'],
    ['an audio file in the same box', boxed('M4A '), undefined],
    ['a web page', new TextEncoder().encode('<!doctype html>'), undefined],
    ['a PDF', PDF, undefined],
    ['a WAVE sound', new TextEncoder().encode('RIFF0000WAVE'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s is %s', (_label, head, kind) => {
    expect(mediaKindOf(head)).toBe(kind);
  });
});

describe('checking a picked file', () => {
  // The limit is tiny so that the rows can sit right on it: 8 bytes pass, 9 are too large.
  const rules = { maxBytes: 8, extensions: ['jpg', 'jpeg', 'png', 'webp'] as const };
  // The PDF is cut from 9 bytes to 8, so its verdict comes from its kind and not from its size.
  it.each([
    ['a missing file', 'a.jpg', null, 'missing'],
    ['an empty file', 'a.jpg', bytes(), 'empty'],
    ['a file of exactly the limit', 'a.jpg', bytes(0xff, 0xd8, 0xff, 1, 2, 3, 4, 5), 'valid'],
    ['a file one byte over', 'a.jpg', bytes(0xff, 0xd8, 0xff, 1, 2, 3, 4, 5, 6), 'tooLarge'],
    ['a name in capitals', 'A.JPEG', JPEG, 'valid'],
    ['a known kind the rules leave out', 'a.pdf', PDF.slice(0, 8), 'unsupported'],
    ['a mismatched signature', 'a.png', JPEG, 'unsupported'],
  ] as const)('%s is %s', async (_label, name, content, verdict) => {
    const files = new FakeFiles();
    // An empty array is truthy, so the empty file is stored and only null leaves the path without
    // a file.
    if (content) files.put('/picked/file', content);
    await expect(checkPickedFile(files, { name, path: '/picked/file' }, rules)).resolves.toBe(verdict);
  });
});

describe('safe file names', () => {
  // Each forbidden character or tab becomes one underscore, while dots stay: "../../etc/passwd"
  // loses its slashes only. A name of blanks falls back to the given default, and 200 characters
  // are cut to 120.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j.pdf', 'a_b_c_d_e_f_g_h_i_j.pdf'],
    ['  ', 'attachment.bin'],
    ['tab\there', 'tab_here'],
    ['x'.repeat(200), 'x'.repeat(120)],
    ['../../etc/passwd', '.._.._etc_passwd'],
  ])('%j becomes %j', (name, safe) => {
    expect(cleanFileName(name, 'attachment.bin', 120)).toBe(safe);
  });
});
