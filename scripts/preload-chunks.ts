import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The chunks of a group of source modules, without those the entry already loads. */
export interface PreloadGroup {
  js: string[];
  css: string[];
}

export interface PreloadChunksOptions {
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
}

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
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
  return {
    name: 'tovrel-preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
            const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${source}`));
            if (!chunk) throw new Error(`preloadChunks: no chunk starts at ${source}`);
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
