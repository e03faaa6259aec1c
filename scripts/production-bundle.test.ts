/*
 * Builds the web app once for each mode into a temporary directory before the tests run, then
 * inspects what came out. The bundle tests search the joined JavaScript kept in memory, while the
 * licence tests read a JSON file from the production output on disk. The directory therefore has
 * to last until the final hook removes it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The hooks that browser journeys drive exist in `--mode test` builds only; any other bundle
// that kept one would let a page script steer the app (its API, its session, its sign-in).
const TEST_HOOKS = ['__tovrelPush', '__TOVREL_API_BASE_URL__', '__tovrelGoogleSignIn', '__tovrelSession', '__tovrelLocale', '__tovrelPages', '__tovrelRenderFault', '__tovrelGeolocation'];
/**
 * Each mode is also a subdirectory of the output and a key of `code`; the licence tests read the
 * 'production' one, so that mode has to stay.
 */
const MODES = ['production', 'staging'] as const;

const outDir = mkdtempSync(join(tmpdir(), 'tovrel-bundles-'));
const code: Record<string, string> = {};

async function bundle(mode: string): Promise<string> {
  const dir = join(outDir, mode);
  // Vite empties an output directory outside the project root only when told to, hence the
  // explicit `emptyOutDir`.
  await build({ configFile: 'vite.config.ts', mode, logLevel: 'silent', build: { outDir: dir, emptyOutDir: true } });
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

beforeAll(async () => {
  const previous = process.env.TOVREL_API_BASE_URL;
  process.env.TOVREL_API_BASE_URL = 'https://api.example.com/api/v1';
  try {
    for (const mode of MODES) code[mode] = await bundle(mode);
  } finally {
    // Assigning undefined to an environment variable would store the string 'undefined', so a
    // variable that was unset is deleted instead.
    if (previous === undefined) delete process.env.TOVREL_API_BASE_URL;
    else process.env.TOVREL_API_BASE_URL = previous;
  }
}, 240_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe.each(MODES)('a %s web build', (mode) => {
  it('is the app itself, pointed at the configured API', () => {
    // An empty bundle would pass the absence checks below; finding these strings shows real app
    // code was read.
    expect(code[mode]).toContain('tovrel_access_token');
    expect(code[mode]).toContain('https://api.example.com/api/v1');
  });

  it.each(TEST_HOOKS)('holds no trace of the test hook %s', (hook) => {
    // With no bundle for the mode this is undefined, not false, so the test fails.
    expect(code[mode]?.includes(hook)).toBe(false);
  });
});

describe('the licence list of a production build', () => {
  // A function, because the describe body runs at collection, before the builds have written the
  // file.
  const listed = () => (JSON.parse(readFileSync(join(outDir, 'production', 'open-source-licenses.json'), 'utf8')) as { packages: { name: string; license: string; text: string }[] }).packages;

  it('names the shipped packages and fonts with their licence texts, and nothing only the tools use', () => {
    const byName = new Map(listed().map((entry) => [entry.name, entry]));
    for (const name of ['react', 'react-dom', '@ionic/core', 'axios', 'leaflet', '@capacitor/core']) expect(byName.get(name)?.text).toMatch(/permission is hereby granted|redistribution and use/i);
    for (const font of ['@fontsource/cairo', '@fontsource/tajawal']) expect(byName.get(font)).toMatchObject({ license: 'OFL-1.1', text: expect.stringContaining('SIL OPEN FONT LICENSE') as unknown });
    for (const tool of ['vitest', '@playwright/test', 'typescript', 'hono', 'fast-check', 'eslint']) expect(byName.has(tool)).toBe(false);
  });
});
