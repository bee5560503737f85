// Build step: writes into index.html, for each lazily loaded part, the files that Vite's preload
// helper adds as links when the part is first imported. The app's idle warm-up adds those links
// one at a time ahead of the import, so that the helper then finds them present and skips them
// instead of adding some twenty at once.
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

/** The script element the app reads the lists from (src/platform/codePreloads.web.ts). */
export const codePreloadsElementId = 'code-preloads';

/** Every file a part's first import preloads: a table of files, and each part's indices into it. */
export interface CodePreloadLists {
  files: string[];
  parts: Record<string, number[]>;
}

/**
 * The files the preload helper gets for the import of `target` from `owner`, in its order: the
 * chunk, the chunks it imports (depth first) and their style sheets; the importing chunk itself is
 * already loaded. Mirrors Vite's own walk of the bundle graph.
 */
function preloadedBy(bundle: OutputBundle, target: string, owner: string): string[] {
  const visited = new Set([owner]);
  const files: string[] = [];
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || visited.has(fileName)) return;
    visited.add(fileName);
    files.push(fileName);
    if (chunk.type !== 'chunk') return;
    chunk.imports.forEach(visit);
    files.push(...(chunk.viteMetadata?.importedCss ?? []));
  };
  visit(target);
  return files;
}

/**
 * The lists of every lazily loaded chunk, by its name (the file name of the module it is built
 * from). A name two chunks share is left out: a part asking for it gets no list and is preloaded
 * by the helper as before.
 */
export function codePreloadLists(bundle: OutputBundle, base: string): CodePreloadLists {
  const chunks = Object.values(bundle).flatMap((output) =>
    output.type === 'chunk' ? [output] : [],
  );
  const byName = new Map<string, string[]>();
  const ambiguous = new Set<string>();
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry) continue;
    if (byName.has(chunk.name)) ambiguous.add(chunk.name);
    const owners = chunks.filter((other) => other.dynamicImports.includes(chunk.fileName));
    // One importer in practice; with more, whichever imports first, the union covers it.
    const files = new Set(
      owners.flatMap((owner) => preloadedBy(bundle, chunk.fileName, owner.fileName)),
    );
    // A chunk with nothing besides itself to load gets no preload from the helper either.
    if (files.size > 1) byName.set(chunk.name, [...files]);
  }
  const table: string[] = [];
  const indexOf = new Map<string, number>();
  const parts: Record<string, number[]> = {};
  for (const [name, files] of byName) {
    if (ambiguous.has(name)) continue;
    parts[name] = files.map((file) => {
      let index = indexOf.get(file);
      if (index === undefined) {
        index = table.push(base + file) - 1;
        indexOf.set(file, index);
      }
      return index;
    });
  }
  return { files: table, parts };
}

/** The data element for the page: at the end of the body, after everything the first frame draws. */
export function codePreloadsElement(lists: CodePreloadLists): string {
  // "<" escaped, so that no file name can end the element.
  const json = JSON.stringify(lists).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${codePreloadsElementId}">${json}</script>`;
}

/** The plugin; its lists are final only once the bundle is, so it writes them last. */
export function codePreloadsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'pelvaro:code-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        if (!html.includes('</body>')) throw new Error('index.html has no </body>');
        page.source = html.replace(
          '</body>',
          `${codePreloadsElement(codePreloadLists(bundle, base))}\n</body>`,
        );
      },
    },
  };
}
