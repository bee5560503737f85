import type { CodePreloads } from './codePreloads';

interface Lists {
  files: string[];
  parts: Record<string, number[]>;
}

/** The lists in the page's data element (tools/build/codePreloads.ts); none if it is missing or unreadable. */
function readLists(doc: Document, elementId: string): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  try {
    const { files, parts } = JSON.parse(
      doc.getElementById(elementId)?.textContent ?? 'null',
    ) as Lists;
    for (const [part, indices] of Object.entries(parts))
      lists.set(
        part,
        indices.map((index) => files[index]).filter((file) => typeof file === 'string'),
      );
  } catch {
    // Without lists the imports preload their files themselves, as they always can.
  }
  return lists;
}

/**
 * Preloads as links in the document's head, the same links Vite's preload helper adds: a
 * `modulepreload` per script and a style sheet link per style sheet. The helper skips a file that
 * already has a link.
 */
export function linkCodePreloads(doc: Document, elementId = 'code-preloads'): CodePreloads {
  let lists: Map<string, string[]> | undefined;
  const linked = (href: string) =>
    Array.prototype.some.call(
      doc.getElementsByTagName('link'),
      (link: HTMLLinkElement) => link.href === href,
    );
  return {
    filesOf(part) {
      lists ??= readLists(doc, elementId);
      return lists.get(part) ?? [];
    },
    preload(file) {
      const href = new URL(file, doc.baseURI).href;
      if (linked(href)) return false;
      const link = doc.createElement('link');
      const sheet = new URL(href).pathname.endsWith('.css');
      link.rel = sheet ? 'stylesheet' : 'modulepreload';
      if (!sheet) link.as = 'script';
      link.crossOrigin = '';
      link.href = href;
      doc.head.appendChild(link);
      return true;
    },
  };
}
