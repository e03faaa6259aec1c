import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The start of the ids of the toolkit wrappers this plugin splits off. */
export const IONIC_WRAPPER_PREFIX = '\0tovrel-ionic:';
const IONIC_PREFIX = IONIC_WRAPPER_PREFIX;

interface IonicComponent {
  /** The `createComponent({...})` call that makes the wrapper. */
  call: string;
  /** Import lines for the names the call uses, as in the toolkit's own module. */
  imports: string[];
}

/** Every wrapper the toolkit makes with `createComponent`, read from its own module. */
function readIonicComponents(indexPath: string): Map<string, IonicComponent> {
  const source = readFileSync(indexPath, 'utf8');
  const imported = new Map<string, string>();
  for (const match of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const specifier of (match[1] ?? '').split(',')) {
      const [name, alias] = specifier.trim().split(/\s+as\s+/);
      if (name) imported.set(alias ?? name, `import { ${name}${alias ? ` as ${alias}` : ''} } from ${JSON.stringify(match[2])};`);
    }
  }
  // A wrapper the toolkit compares by identity (IonTabs looks for its own IonTab) must stay its own.
  const compared = new Set([...source.matchAll(/===\s*(Ion\w+)\b/g)].map((m) => m[1]));
  const components = new Map<string, IonicComponent>();
  for (const match of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ (createComponent\(\{[\s\S]*?\n\}\));$/gm)) {
    const [, name, call] = match;
    if (!name || !call || compared.has(name)) continue;
    // The toolkit's own module renames its imports with "$" suffixes (IonInput$1, defineCustomElement$$).
    const used = [...new Set(call.match(/[A-Za-z_]\w*\$[\w$]*/g) ?? [])];
    const imports = used.map((alias) => imported.get(alias));
    if (imports.some((line) => line === undefined)) continue;
    components.set(name, { call, imports: imports as string[] });
  }
  return components;
}

/** The named bindings of one `import { … } from 'x'` statement, with `type` ones apart. */
function specifiers(list: string): { values: [string, string][]; types: string[] } {
  const values: [string, string][] = [];
  const types: string[] = [];
  for (const raw of list.split(',')) {
    const item = raw.trim();
    if (item === '') continue;
    if (item.startsWith('type ')) {
      types.push(item);
      continue;
    }
    const [name, alias] = item.split(/\s+as\s+/);
    if (name) values.push([name, alias ?? name]);
  }
  return { values, types };
}

/**
 * The toolkit's React wrappers and the icon set each come as one big module, and a bundler puts
 * a module in one chunk: every component and icon the app uses anywhere would ship with the
 * first screen. This gives each icon and each simple wrapper a module of its own, so each goes
 * to the chunks of the pages that use it. Build only; the code that runs is the toolkit's own.
 */
export function splitBarrels(): Plugin {
  const require = createRequire(import.meta.url);
  let ionicIndex = '';
  let components = new Map<string, IonicComponent>();
  let icons = new Map<string, string>();
  return {
    name: 'tovrel-split-barrels',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      ionicIndex = require.resolve('@ionic/react');
      components = readIonicComponents(ionicIndex);
      const iconSource = readFileSync(join(dirname(require.resolve('ionicons/icons')), 'index.mjs'), 'utf8');
      icons = new Map([...iconSource.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1] ?? '', m[2] ?? '']));
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id.replaceAll('\\', '/')) || (!code.includes("'@ionic/react'") && !code.includes("'ionicons/icons'"))) return null;
      const next = code.replace(/import \{([^}]*)\} from '(@ionic\/react|ionicons\/icons)';/g, (statement, list: string, from: string) => {
        const { values, types } = specifiers(list);
        const isIcon = from === 'ionicons/icons';
        const split = values.filter(([name]) => (isIcon ? icons.has(name) : components.has(name)));
        if (split.length === 0) return statement;
        const kept = values.filter((entry) => !split.includes(entry)).map(([name, alias]) => (name === alias ? name : `${name} as ${alias}`));
        // An icon is a short constant: each module gets its own copy rather than a chunk per icon.
        const lines = split.map(([name, alias]) => (isIcon ? `const ${alias} = ${icons.get(name)};` : `import { ${name === alias ? name : `${name} as ${alias}`} } from '${IONIC_PREFIX}${name}';`));
        if (kept.length > 0 || types.length > 0) lines.unshift(`import { ${[...kept, ...types].join(', ')} } from '${from}';`);
        return lines.join(' ');
      });
      return next === code ? null : { code: next, map: null };
    },
    resolveId(id) {
      return id.startsWith(IONIC_PREFIX) ? id : null;
    },
    async load(id) {
      if (id.startsWith(IONIC_PREFIX)) {
        const name = id.slice(IONIC_PREFIX.length);
        const component = components.get(name);
        if (!component) return null;
        // Imports resolve from the toolkit's own module, so they reach the very same copies.
        const resolve = async (specifier: string) => (await this.resolve(specifier, ionicIndex))?.id ?? specifier;
        const imports = await Promise.all(
          component.imports.map(async (line) => {
            const specifier = /from "([^"]+)";$/.exec(line)?.[1] ?? '';
            return line.replace(`"${specifier}"`, JSON.stringify(await resolve(specifier)));
          }),
        );
        return [
          `import React from ${JSON.stringify(await resolve('react'))};`,
          `import { createComponent } from ${JSON.stringify(await resolve('@stencil/react-output-target/runtime'))};`,
          ...imports,
          `export const ${name} = /*@__PURE__*/ ${component.call};`,
        ].join('\n');
      }
      return null;
    },
  };
}
