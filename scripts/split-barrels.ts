import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The start of the ids of the pieces this plugin cuts the toolkit's React module into. */
export const IONIC_WRAPPER_PREFIX = '\0tovrel-ionic:';
const IONIC_PREFIX = IONIC_WRAPPER_PREFIX;

/** The bit of an ESTree node this file reads. */
interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface ImportedBinding {
  imported: string;
  source: string;
}

/** One piece: top-level declarations of the module that go together, in their original order. */
export interface ModulePiece {
  name: string;
  /** The declarations' own text. */
  code: string;
  declared: string[];
  /** Names this piece reads from other pieces. */
  uses: string[];
  /** Local names it reads from the module's imports. */
  imports: string[];
}

export interface CutModule {
  pieces: Map<string, ModulePiece>;
  /** The module's own imports, by local name. */
  imported: Map<string, ImportedBinding>;
  /** Exported name → local name. */
  exported: Map<string, string>;
  /** `export … from` statements, kept as they stand. */
  reexports: string[];
}

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** Every name a node reads or writes, leaving out property names and labels. */
function namesIn(node: Node, into: Set<string>): void {
  const visit = (current: Node, parent: Node | undefined, key: string) => {
    if (current.type === 'Identifier') {
      const name = current.name as string;
      const skipped =
        (parent?.type === 'MemberExpression' && key === 'property' && parent.computed !== true) ||
        ((parent?.type === 'Property' || parent?.type === 'MethodDefinition' || parent?.type === 'PropertyDefinition') && key === 'key' && parent.computed !== true && parent.shorthand !== true) ||
        (parent?.type === 'LabeledStatement' || parent?.type === 'BreakStatement' || parent?.type === 'ContinueStatement');
      if (!skipped) into.add(name);
      return;
    }
    for (const [childKey, child] of Object.entries(current)) {
      if (Array.isArray(child)) {
        for (const item of child) if (isNode(item)) visit(item, current, childKey);
      } else if (isNode(child)) visit(child, current, childKey);
    }
  };
  visit(node, undefined, '');
}

function declaredNames(statement: Node): string[] {
  if (statement.type === 'ClassDeclaration' || statement.type === 'FunctionDeclaration') return [(statement.id as Node).name as string];
  return (statement.declarations as Node[]).map((declarator) => {
    const id = declarator.id as Node;
    if (id.type !== 'Identifier') throw new Error(`split-barrels: a top-level pattern at ${statement.start} is not supported`);
    return id.name as string;
  });
}

/**
 * Cuts an ES module of imports, declarations, named exports and a little code run for effect
 * into pieces: each group of declarations that read each other in a circle is one piece, and a
 * `let` goes with every declaration that reads it (an imported binding can't be assigned). Each
 * declaration stays in exactly one piece, so everything the module compares by identity is
 * still one object.
 */
export function cutModule(source: string, program: { body: Node[] }): CutModule {
  const imported = new Map<string, ImportedBinding>();
  const exported = new Map<string, string>();
  const reexports: string[] = [];
  const statements: { node: Node; declared: string[]; mutable: boolean; effect?: boolean }[] = [];
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      const from = (node.source as Node).value as string;
      for (const specifier of node.specifiers as Node[]) {
        const local = (specifier.local as Node).name as string;
        const name =
          specifier.type === 'ImportDefaultSpecifier' ? 'default' : specifier.type === 'ImportNamespaceSpecifier' ? '*' : (((specifier.imported as Node).name ?? (specifier.imported as Node).value) as string);
        imported.set(local, { imported: name, source: from });
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      reexports.push(source.slice(node.start, node.end));
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      for (const specifier of node.specifiers as Node[]) {
        exported.set(((specifier.exported as Node).name ?? (specifier.exported as Node).value) as string, (specifier.local as Node).name as string);
      }
    } else if (node.type === 'VariableDeclaration' || node.type === 'ClassDeclaration' || node.type === 'FunctionDeclaration') {
      statements.push({ node, declared: declaredNames(node), mutable: node.type === 'VariableDeclaration' && node.kind !== 'const' });
    } else if (node.type === 'ExportDefaultDeclaration' || node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration') {
      throw new Error(`split-barrels: a top-level ${node.type} at ${node.start} is not supported`);
    } else {
      // Code run for its effect goes with the declaration after it: IonTabs defines its element
      // just before its class, once the pieces the class reads (the toolkit's own ion-tabs) ran.
      statements.push({ node, declared: [], mutable: false, effect: true });
    }
  }

  const owner = new Map<string, number>();
  statements.forEach((statement, index) => statement.declared.forEach((name) => owner.set(name, index)));
  const reads = statements.map(({ node }) => {
    const names = new Set<string>();
    namesIn(node, names);
    return names;
  });

  // Groups: a `let` and every statement that reads it.
  const group = statements.map((_, index) => index);
  const find = (index: number): number => (group[index] === index ? index : (group[index] = find(group[index] ?? index)));
  statements.forEach((_, index) => {
    for (const name of reads[index] ?? []) {
      const target = owner.get(name);
      if (target !== undefined && statements[target]?.mutable) group[find(index)] = find(target);
    }
  });
  statements.forEach((statement, index) => {
    if (!statement.effect) return;
    const next = statements.findIndex((other, at) => at > index && !other.effect);
    const neighbour = next === -1 ? statements.findLastIndex((other, at) => at < index && !other.effect) : next;
    if (neighbour !== -1) group[find(index)] = find(neighbour);
  });
  const edges = new Map<number, Set<number>>();
  statements.forEach((_, index) => {
    const from = find(index);
    const targets = edges.get(from) ?? new Set<number>();
    edges.set(from, targets);
    for (const name of reads[index] ?? []) {
      const target = owner.get(name);
      if (target !== undefined && find(target) !== from) targets.add(find(target));
    }
  });

  // Tarjan's strongly connected components over the groups.
  const order = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const components: number[][] = [];
  const connect = (at: number) => {
    order.set(at, order.size);
    low.set(at, order.get(at) ?? 0);
    stack.push(at);
    onStack.add(at);
    for (const next of edges.get(at) ?? []) {
      if (!order.has(next)) {
        connect(next);
        low.set(at, Math.min(low.get(at) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) low.set(at, Math.min(low.get(at) ?? 0, order.get(next) ?? 0));
    }
    if (low.get(at) === order.get(at)) {
      const component: number[] = [];
      let member: number | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        component.push(member);
      } while (member !== at);
      components.push(component);
    }
  };
  for (const root of edges.keys()) if (!order.has(root)) connect(root);

  const exportedLocals = new Set(exported.values());
  const pieces = new Map<string, ModulePiece>();
  for (const component of components) {
    const roots = new Set(component);
    const members = statements.map((_, index) => index).filter((index) => roots.has(find(index)));
    const declared = members.flatMap((index) => statements[index]?.declared ?? []);
    const name = declared.find((local) => exportedLocals.has(local)) ?? declared[0] ?? '';
    const read = new Set(members.flatMap((index) => [...(reads[index] ?? [])]));
    pieces.set(name, {
      name,
      code: members.map((index) => source.slice(statements[index]?.node.start, statements[index]?.node.end)).join('\n'),
      declared,
      uses: [...read].filter((local) => owner.has(local) && !declared.includes(local)),
      imports: [...read].filter((local) => imported.has(local) && !owner.has(local)),
    });
  }
  return { pieces, imported, exported, reexports };
}

/**
 * Rewrites a module's value imports from the toolkit's React module into imports from the pieces
 * that declare them (`place` tells where an exported name lives); type-only names keep a type-only
 * import, which nothing is left of once types are stripped. A statement with a name that has no
 * piece is kept as it is.
 */
export function importFromPieces(code: string, place: (name: string) => { local: string; module: string } | undefined): string {
  return code.replace(/import \{([^}]*)\} from '@ionic\/react';/g, (statement, list: string) => {
    const items = list.split(',').map((item) => item.trim()).filter((item) => item !== '');
    const types = items.filter((item) => item.startsWith('type ')).map((item) => item.slice('type '.length));
    const values = items.filter((item) => !item.startsWith('type ')).map((item) => item.split(/\s+as\s+/) as [string, string | undefined]);
    const placed = values.map(([name, alias]) => ({ alias: alias ?? name, where: place(name) }));
    if (placed.some((value) => value.where === undefined)) return statement;
    const byModule = new Map<string, string[]>();
    for (const { alias, where } of placed) {
      if (!where) continue;
      byModule.set(where.module, [...(byModule.get(where.module) ?? []), `${where.local} as ${alias}`]);
    }
    const lines = [...byModule].map(([module, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(module)};`);
    if (types.length > 0) lines.push(`import type { ${types.join(', ')} } from '@ionic/react';`);
    return lines.join(' ');
  });
}

/**
 * The toolkit's React module and the icon set each come as one big module, and a bundler puts a
 * module in one chunk: every component, overlay and icon the app uses anywhere would ship with
 * the first screen. This cuts the toolkit's module into pieces and gives each icon a constant of
 * its own, so each goes to the chunks of the pages that use it. Build only; the code that runs is
 * the toolkit's own.
 */
export function splitBarrels(): Plugin {
  const require = createRequire(import.meta.url);
  let ionicIndex = '';
  let cut: CutModule | undefined;
  let pieceOf = new Map<string, string>();
  let icons = new Map<string, string>();
  return {
    name: 'tovrel-split-barrels',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      ionicIndex = require.resolve('@ionic/react');
      const source = readFileSync(ionicIndex, 'utf8');
      cut = cutModule(source, this.parse(source) as unknown as { body: Node[] });
      pieceOf = new Map([...cut.pieces.values()].flatMap((piece) => piece.declared.map((local) => [local, piece.name] as const)));
      const stray = [...cut.exported.values()].filter((local) => !pieceOf.has(local));
      if (stray.length > 0) throw new Error(`split-barrels: exports that are not declarations of the module: ${stray.join(', ')}`);
      const iconSource = readFileSync(join(dirname(require.resolve('ionicons/icons')), 'index.mjs'), 'utf8');
      icons = new Map([...iconSource.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1] ?? '', m[2] ?? '']));
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id.replaceAll('\\', '/')) || !(code.includes("'ionicons/icons'") || code.includes("'@ionic/react'"))) return null;
      // An icon is a short constant: each module gets its own copy rather than a chunk per icon.
      let next = code.replace(/import \{([^}]*)\} from 'ionicons\/icons';/g, (statement, list: string) => {
        const names = list.split(',').map((item) => item.trim()).filter((item) => item !== '').map((item) => item.split(/\s+as\s+/));
        if (!names.every(([name]) => icons.has(name ?? ''))) return statement;
        return names.map(([name, alias]) => `const ${alias ?? name} = ${icons.get(name ?? '')};`).join(' ');
      });
      // A component is imported from the piece that declares it, so the module graph says which
      // pieces a module needs (the chunking of the first screens reads it), not the whole toolkit.
      next = importFromPieces(next, (name) => {
        const local = cut?.exported.get(name);
        const piece = local === undefined ? undefined : pieceOf.get(local);
        return local === undefined || piece === undefined ? undefined : { local, module: IONIC_PREFIX + piece };
      });
      return next === code ? null : { code: next, map: null };
    },
    resolveId(id) {
      return id.startsWith(IONIC_PREFIX) ? { id, moduleSideEffects: false } : null;
    },
    async load(id) {
      if (!cut) return null;
      if (id === ionicIndex) {
        // What's left of the module: where each export now lives.
        const lines = [...cut.exported].map(([name, local]) => `export { ${local} as ${name} } from ${JSON.stringify(IONIC_PREFIX + (pieceOf.get(local) ?? ''))};`);
        return { code: [...cut.reexports, ...lines].join('\n'), moduleSideEffects: false };
      }
      if (!id.startsWith(IONIC_PREFIX)) return null;
      const piece = cut.pieces.get(id.slice(IONIC_PREFIX.length));
      if (!piece) return null;
      const lines: string[] = [];
      for (const local of piece.imports) {
        const binding = cut.imported.get(local);
        if (!binding) continue;
        // Imports resolve from the toolkit's own module, so they reach the very same copies.
        const from = JSON.stringify((await this.resolve(binding.source, ionicIndex))?.id ?? binding.source);
        lines.push(binding.imported === '*' ? `import * as ${local} from ${from};` : `import { ${binding.imported} as ${local} } from ${from};`);
      }
      for (const local of piece.uses) lines.push(`import { ${local} } from ${JSON.stringify(IONIC_PREFIX + (pieceOf.get(local) ?? ''))};`);
      lines.push(piece.code, `export { ${piece.declared.join(', ')} };`);
      return { code: lines.join('\n'), moduleSideEffects: false };
    },
  };
}
