/*
 * Builds a small throwaway app with its own node_modules in the temp directory and checks how
 * packages are found from file paths, from a build's file list and from declared dependencies. The
 * path tests are pure string work; the other two groups read the shared tree through `root`, which
 * exists only between the setup and teardown hooks. No test changes the tree, so their order does
 * not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packageDirectoryOf, packagesOfFiles, runtimeDependencies } from './open-source-licenses.ts';

/**
 * Filled by beforeAll, so read it only inside hooks and tests: describe bodies run earlier, while
 * it is still empty.
 */
let root = '';

/**
 * Files go straight into the directory, so a name with a subfolder would fail unless that folder
 * already exists.
 */
function pkg(directory: string, manifest: Record<string, unknown>, files: Record<string, string> = {}): void {
  mkdirSync(directory, { recursive: true });
  writeFileSync(join(directory, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(directory, name), text);
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'tovrel-licences-'));
  // Leaves out tool and vite, so the runtime walk must not report them although they are
  // installed.
  pkg(root, { name: 'app', dependencies: { plain: '1', '@scope/font': '1' } });
  pkg(join(root, 'node_modules/plain'), { name: 'plain', version: '1.0.0', license: 'MIT', dependencies: { inner: '2' } }, { LICENSE: 'MIT text\r\n', 'index.js': '' });
  pkg(join(root, 'node_modules/plain/node_modules/inner'), { name: 'inner', version: '2.0.0', license: { type: 'ISC' } }, { 'LICENSE.md': 'ISC text', NOTICE: 'Notice text' });
  // A decoy: the lookup for plain's dependency starts in plain's own directory and must stop at
  // the nested 2.0.0.
  pkg(join(root, 'node_modules/inner'), { name: 'inner', version: '1.0.0', licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] });
  pkg(join(root, 'node_modules/@scope/font'), { name: '@scope/font', version: '5.0.0', license: 'OFL-1.1' }, { LICENSE: 'OFL text' });
  pkg(join(root, 'node_modules/tool'), { name: 'tool', version: '9.0.0', license: 'MIT' }, { LICENSE: 'tool text' });
  pkg(join(root, 'node_modules/vite'), { name: 'vite', version: '8.0.0', license: 'MIT' }, { 'LICENSE.md': 'vite text' });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('packageDirectoryOf', () => {
  // The last case ends at the scope: a scoped package needs two parts after node_modules, so there
  // is no directory to return.
  it.each([
    ['/r/node_modules/react/index.js', '/r/node_modules/react'],
    ['/r/node_modules/@ionic/core/components/ion-app.js?v=1', '/r/node_modules/@ionic/core'],
    ['/r/node_modules/a/node_modules/b/lib/x.js', '/r/node_modules/a/node_modules/b'],
    ['/r/src/main.tsx', undefined],
    ['/r/node_modules/@scope', undefined],
  ])('%s lies in %s', (file, directory) => {
    expect(packageDirectoryOf(file)).toBe(directory);
  });
});

describe('packagesOfFiles', () => {
  it('lists each package a shipped file belongs to once, with its licence files, and skips the app and virtual modules', () => {
    // Most of these paths don't exist on disk; only the package.json of the owning directory has
    // to. The rolldown id has a known owner, but the fixture doesn't install it, so it drops out.
    const files = [
      join(root, 'node_modules/plain/index.js'),
      join(root, 'node_modules/plain/index.js'),
      join(root, 'node_modules/plain/node_modules/inner/x.js'),
      'node_modules/@scope/font/files/font.woff2',
      join(root, 'src/main.tsx'),
      '\0vite/preload-helper.js',
      '\0rolldown/runtime.js',
      '\0commonjs-helpers',
      '\0split:wrapper-1',
    ];
    expect(packagesOfFiles(root, files, { '\0split:': 'tool' })).toEqual([
      { name: '@scope/font', version: '5.0.0', license: 'OFL-1.1', text: 'OFL text' },
      { name: 'inner', version: '2.0.0', license: 'ISC', text: 'ISC text\n\nNotice text' },
      { name: 'plain', version: '1.0.0', license: 'MIT', text: 'MIT text' },
      { name: 'tool', version: '9.0.0', license: 'MIT', text: 'tool text' },
      { name: 'vite', version: '8.0.0', license: 'MIT', text: 'vite text' },
    ]);
  });
});

describe('runtimeDependencies', () => {
  it('follows the runtime dependencies as Node resolves them, nested copies first', () => {
    expect(runtimeDependencies(root).map((entry) => `${entry.name}@${entry.version} ${entry.license}`)).toEqual(['@scope/font@5.0.0 OFL-1.1', 'inner@2.0.0 ISC', 'plain@1.0.0 MIT']);
  });
});
