// The Material Icons code points the app draws, read from its sources: every four-digit 0xE…
// literal of a screen or of the configuration (glyph constants, `material(…)`, configured
// icons), mapped to the shipped font's numbering by the table in src/shell/materialGlyphs.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const literal = /\b0x([eE][0-9a-fA-F]{3})\b/g;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The table of configured code point → shipped code point. */
export function shippedTable(root) {
  const text = readFileSync(join(root, 'src/shell/materialGlyphs.ts'), 'utf8');
  return new Map(
    [...text.matchAll(/\[0x([0-9a-f]+), 0x([0-9a-f]+)\]/gi)].map(([, from, to]) => [
      parseInt(from, 16),
      parseInt(to, 16),
    ]),
  );
}

/** Sorted shipped code points of every glyph literal in src/ (tests and test support aside). */
export function materialCodePoints(root) {
  const table = shippedTable(root);
  const found = new Set();
  for (const file of sources(join(root, 'src'))) {
    for (const [, hex] of readFileSync(file, 'utf8').matchAll(literal)) {
      const codePoint = parseInt(hex, 16);
      found.add(table.get(codePoint) ?? codePoint);
    }
  }
  return [...found].sort((a, b) => a - b);
}
