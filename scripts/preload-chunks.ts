import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The chunks of a group of source modules, without those the entry already loads. */
export interface PreloadGroup {
  js: string[];
  css: string[];
}

export interface PreloadChunksOptions {
  /** The app's entry module (the one index.html loads). */
  entry: string;
  /** Source modules (paths from the project root) whose chunks index.html preloads for every start. */
  always: string[];
  /**
   * Chunks that the `always` chunks import dynamically and whose first module matches: preloaded
   * too. For the toolkit's own lazily imported parts (its tap and back-button handling), which
   * it imports when the page is first idle: fetched up front they work even if the network is
   * gone by then.
   */
  alwaysDynamic?: RegExp;
  /**
   * Named groups the running app preloads when it knows it will need them; written into
   * index.html as JSON under `<script type="application/json" id="…">`.
   */
  groups: Record<string, string[]>;
  /** The id of that script element. */
  elementId: string;
  /**
   * Other ways into the app whose code, with all it loads later, never brings a group's own
   * chunk with it (the signed-out pages: a registration must not download the signed-in app).
   */
  flows?: Record<string, string[]>;
}

/** A chunk's name from its root module's file name. */
const chunkName = (source: string) => source.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '');

/** What the chunk layering reads of the module graph. */
export interface ModuleGraph {
  imports(id: string): readonly string[];
  dynamicImports(id: string): readonly string[];
}

export interface ChunkLayers {
  /** The chunk a module goes into ('shell' or the groups and flows that reach it), or null to leave it to the bundler. */
  chunkOf(id: string): string | null;
}

/**
 * Puts the code of the first screens into a few chunks instead of one per set of pages that
 * shares it. What the entry reaches is one chunk; then each of the `always` roots, in order, is
 * one chunk (named after it) of what it reaches (with its `alwaysDynamic` imports) and the ones
 * before it did not. Every other module that a group's roots reach statically goes
 * into the chunk named by every group reaching it that way and every flow reaching it at all
 * (statically or later): a module that the signed-in home and the sign-in page both use is in
 * the chunk both load, one that only the home uses in the home's. A module's imports are reached
 * by all that reaches it, so a chunk only ever imports chunks whose names hold its own: no
 * cycles, and no group or flow loads another group's own chunk.
 */
export function chunkLayers(graph: ModuleGraph, options: { entry: string; always: string[]; alwaysDynamic?: RegExp; groups: Record<string, string[]>; flows?: Record<string, string[]> }): ChunkLayers {
  const closure = (roots: readonly string[], later: boolean) => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...graph.imports(id));
      if (later) stack.push(...graph.dynamicImports(id));
    }
    return seen;
  };
  const entry = closure([options.entry], false);
  // The `always` roots in their order, each a chunk of what the ones before did not reach.
  const shells: { name: string; modules: Set<string> }[] = [];
  for (const root of options.always) {
    const roots = [root];
    if (options.alwaysDynamic) for (const id of closure([root], false)) roots.push(...graph.dynamicImports(id).filter((target) => options.alwaysDynamic?.test(target)));
    shells.push({ name: chunkName(root), modules: closure(roots, false) });
  }
  const reach = [
    ...Object.entries(options.groups).map(([name, roots]) => ({ name, group: true, modules: closure(roots, false) })),
    ...Object.entries(options.flows ?? {}).map(([name, roots]) => ({ name, group: false, modules: closure(roots, true) })),
  ];
  return {
    chunkOf(id) {
      if (entry.has(id)) return 'entry';
      const shell = shells.find((layer) => layer.modules.has(id));
      if (shell) return shell.name;
      const by = reach.filter((path) => path.modules.has(id));
      return by.some((path) => path.group) ? by.map((path) => path.name).join('+') : null;
    },
  };
}

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Lets chunks loaded by dynamic imports download beside the entry instead of after the code
 * that imports them has run: `always` as modulepreload tags, `groups` as lists for the app.
 * A modulepreload only fetches and compiles; the code still runs when it is imported.
 */
export function preloadChunks(options: PreloadChunksOptions): Plugin {
  let base = '/';
  let root = process.cwd();
  let layers: ChunkLayers | undefined;
  const absolute = (sources: readonly string[]) => sources.map((source) => resolve(root, source));
  return {
    name: 'tovrel-preload-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'first screens',
                    // Each layer's modules stay together; the layers are closed over their imports already.
                    includeDependenciesRecursively: false,
                    name: (id: string, context: { getModuleInfo(id: string): { importedIds: string[]; dynamicallyImportedIds: string[] } | null }) => {
                      layers ??= chunkLayers(
                        { imports: (at) => context.getModuleInfo(at)?.importedIds ?? [], dynamicImports: (at) => context.getModuleInfo(at)?.dynamicallyImportedIds ?? [] },
                        {
                          entry: resolve(root, options.entry),
                          always: absolute(options.always),
                          alwaysDynamic: options.alwaysDynamic,
                          groups: Object.fromEntries(Object.entries(options.groups).map(([name, sources]) => [name, absolute(sources)])),
                          flows: Object.fromEntries(Object.entries(options.flows ?? {}).map(([name, sources]) => [name, absolute(sources)])),
                        },
                      );
                      return layers.chunkOf(id);
                    },
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    buildStart() {
      layers = undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk') as unknown as Chunk[];
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const closure = (start: Chunk[], into = new Set<string>()): Set<string> => {
          for (const chunk of start) {
            if (into.has(chunk.fileName)) continue;
            into.add(chunk.fileName);
            closure(chunk.imports.map((file) => byFile.get(file)).filter((c): c is Chunk => c !== undefined), into);
          }
          return into;
        };
        const upFront = closure(chunks.filter((chunk) => chunk.isEntry));
        const group = (sources: string[], dynamic?: RegExp): PreloadGroup => {
          const roots = sources.map((source) => {
            const holds = (id: string | null) => id?.replaceAll('\\', '/').endsWith(`/${source}`) ?? false;
            const chunk = chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(holds));
            if (!chunk) throw new Error(`preloadChunks: no chunk holds ${source}`);
            return chunk;
          });
          if (dynamic) {
            const lazy = roots.flatMap((root) => root.dynamicImports).map((file) => byFile.get(file));
            roots.push(...lazy.filter((chunk): chunk is Chunk => chunk !== undefined && dynamic.test(chunk.facadeModuleId ?? '')));
          }
          const files = [...closure(roots)].filter((file) => !upFront.has(file));
          const css = files.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
          return { js: files.map((file) => base + file), css: [...new Set(css)].map((file) => base + file) };
        };
        const always = group(options.always, options.alwaysDynamic);
        const tags: HtmlTagDescriptor[] = [
          ...always.js.map((href): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' })),
          ...always.css.map((href): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href }, injectTo: 'head' })),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: options.elementId },
            children: JSON.stringify(Object.fromEntries(Object.entries(options.groups).map(([name, sources]) => [name, group(sources)]))),
            injectTo: 'body',
          },
        ];
        return { html, tags };
      },
    },
  };
}
