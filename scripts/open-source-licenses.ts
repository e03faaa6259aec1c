// Lists the open-source packages the app ships, with their licence texts, as a JSON asset the
// licence page reads. A build takes the packages whose code or files (fonts included) ended up in
// its output; the dev server, which bundles nothing, takes every runtime dependency instead.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The asset's file name at the root of the app's output. */
export const LICENSES_FILE = 'open-source-licenses.json';

export interface ShippedPackage {
  name: string;
  version: string;
  /** The package's licence expression ("MIT", "OFL-1.1"), empty when it names none. */
  license: string;
  /** The licence and notice files of the package, one after the other; empty when it has none. */
  text: string;
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i;

interface Manifest {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  licenses?: unknown;
  dependencies?: unknown;
}

function readManifest(directory: string): Manifest | undefined {
  try {
    return JSON.parse(readFileSync(join(directory, 'package.json'), 'utf8')) as Manifest;
  } catch {
    return undefined;
  }
}

function licenseOf(manifest: Manifest): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license === 'object' && typeof (license as { type?: unknown }).type === 'string') return (license as { type: string }).type;
  if (Array.isArray(licenses)) {
    return licenses
      .map((entry: unknown) => (entry && typeof entry === 'object' ? (entry as { type?: unknown }).type : undefined))
      .filter((type): type is string => typeof type === 'string')
      .join(' OR ');
  }
  return '';
}

function licenseText(directory: string): string {
  const names = readdirSync(directory)
    .filter((name) => LICENSE_FILE.test(name))
    .sort();
  return names
    .map((name) => readFileSync(join(directory, name), 'utf8').replace(/\r\n/g, '\n').trim())
    .filter((text) => text !== '')
    .join('\n\n');
}

/** The package directory a file lies in: the path up to the package name after the last "node_modules". */
export function packageDirectoryOf(file: string): string | undefined {
  const parts = resolve(file.replace(/[?#].*$/, '')).split(sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const scoped = parts[at + 1]?.startsWith('@') ?? false;
  const end = at + (scoped ? 3 : 2);
  return end > parts.length ? undefined : parts.slice(0, end).join(sep);
}

function describePackage(directory: string): ShippedPackage | undefined {
  const manifest = readManifest(directory);
  if (!manifest || typeof manifest.name !== 'string') return undefined;
  return { name: manifest.name, version: typeof manifest.version === 'string' ? manifest.version : '', license: licenseOf(manifest), text: licenseText(directory) };
}

function sorted(packages: Iterable<ShippedPackage>): ShippedPackage[] {
  const byKey = new Map<string, ShippedPackage>();
  for (const entry of packages) byKey.set(`${entry.name}@${entry.version}`, entry);
  return [...byKey.values()].sort((a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'));
}

/**
 * Virtual modules by the start of their id and the package whose code they carry: the bundler's
 * own helpers ("\0vite/preload-helper.js") and those of the app's build plugins.
 */
export type VirtualModuleOwners = Readonly<Record<string, string>>;

const BUNDLER_HELPERS: VirtualModuleOwners = { '\0vite/': 'vite', '\0rolldown/': 'rolldown' };

function virtualOwner(file: string, owners: VirtualModuleOwners): string | undefined {
  return Object.entries(owners).find(([prefix]) => file.startsWith(prefix))?.[1];
}

/** The packages that the given files (module ids and asset sources of a build) belong to. */
export function packagesOfFiles(root: string, files: Iterable<string>, virtualModules: VirtualModuleOwners = {}): ShippedPackage[] {
  const owners = { ...BUNDLER_HELPERS, ...virtualModules };
  const directories = new Set<string>();
  for (const file of files) {
    const owner = virtualOwner(file, owners);
    const directory = owner ? join(root, 'node_modules', owner) : file.startsWith('\0') ? undefined : packageDirectoryOf(resolve(root, file));
    if (directory && existsSync(join(directory, 'package.json'))) directories.add(directory);
  }
  return sorted([...directories].map(describePackage).filter((entry): entry is ShippedPackage => entry !== undefined));
}

/** Every package the app's runtime dependencies pull in, resolved as Node would. */
export function runtimeDependencies(root: string): ShippedPackage[] {
  const found = new Map<string, ShippedPackage>();
  const visit = (from: string, name: string) => {
    for (let directory = from; ; directory = dirname(directory)) {
      const candidate = join(directory, 'node_modules', name);
      if (existsSync(join(candidate, 'package.json'))) {
        if (found.has(candidate)) return;
        const entry = describePackage(candidate);
        if (!entry) return;
        found.set(candidate, entry);
        for (const dependency of Object.keys(dependenciesOf(readManifest(candidate)))) visit(candidate, dependency);
        return;
      }
      if (dirname(directory) === directory) return;
    }
  };
  for (const dependency of Object.keys(dependenciesOf(readManifest(root)))) visit(root, dependency);
  return sorted(found.values());
}

function dependenciesOf(manifest: Manifest | undefined): Record<string, unknown> {
  const dependencies = manifest?.dependencies;
  return dependencies && typeof dependencies === 'object' ? (dependencies as Record<string, unknown>) : {};
}

/**
 * Emits the licence list of what a build ships; the dev server answers it from the runtime
 * dependencies. `virtualModules` names the package behind other plugins' virtual modules.
 */
export function openSourceLicenses(options: { virtualModules?: VirtualModuleOwners } = {}): Plugin {
  let root = process.cwd();
  return {
    name: 'tovrel-open-source-licenses',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(`/${LICENSES_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify({ packages: runtimeDependencies(root) }));
      });
    },
    generateBundle(_options, bundle) {
      const files: string[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') files.push(...output.moduleIds);
        else files.push(...output.originalFileNames.map((name) => relative(root, resolve(root, name))));
      }
      this.emitFile({ type: 'asset', fileName: LICENSES_FILE, source: JSON.stringify({ packages: packagesOfFiles(root, files, options.virtualModules) }) });
    },
  };
}
