// The icon-font code points the app draws, read from its sources (tests and test support aside):
// every four-digit 0xE… literal of a screen or of the configuration is a Material Icons glyph
// (glyph constants, `material(…)`, configured icons), mapped to the shipped font's numbering by
// the table in src/shell/materialGlyphs.ts; a configured icon `{ codePoint: 0xF…, font:
// 'fontAwesome5Solid' }` (or Regular) is a Font Awesome glyph of that face.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const materialLiteral = /\b0x([eE][0-9a-fA-F]{3})\b/g;
const fontAwesomeIcon = /codePoint:\s*0x([0-9a-fA-F]{4}),\s*font:\s*'fontAwesome5(Solid|Regular)'/g;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const texts = (root) => sources(join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
const sorted = (set) => [...set].sort((a, b) => a - b);

/** The table of configured code point → shipped code point. */
function shippedTable(root) {
  const text = readFileSync(join(root, 'src/shell/materialGlyphs.ts'), 'utf8');
  return new Map(
    [...text.matchAll(/\[0x([0-9a-f]+), 0x([0-9a-f]+)\]/gi)].map(([, from, to]) => [
      parseInt(from, 16),
      parseInt(to, 16),
    ]),
  );
}

/** Sorted shipped Material Icons code points of every glyph literal in src/. */
export function materialCodePoints(root) {
  const table = shippedTable(root);
  const found = new Set();
  for (const text of texts(root))
    for (const [, hex] of text.matchAll(materialLiteral)) {
      const codePoint = parseInt(hex, 16);
      found.add(table.get(codePoint) ?? codePoint);
    }
  return sorted(found);
}

/** Sorted Font Awesome code points configured in src/, by face: { solid, regular }. */
export function fontAwesomeCodePoints(root) {
  const found = { Solid: new Set(), Regular: new Set() };
  for (const text of texts(root))
    for (const [, hex, face] of text.matchAll(fontAwesomeIcon)) found[face].add(parseInt(hex, 16));
  return { solid: sorted(found.Solid), regular: sorted(found.Regular) };
}
