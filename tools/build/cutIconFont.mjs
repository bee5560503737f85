// Cuts the shipped Material Icons font down to the glyphs the app draws (see
// materialCodePoints.mjs) and writes it next to the font rules. Run it after adding a glyph:
//   node tools/build/cutIconFont.mjs
// (a unit test, src/shell/iconFont.test.ts, fails while the cut font lacks a glyph in use).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from '../run/ensureInstalled.mjs';
import { materialCodePoints } from './materialCodePoints.mjs';

const require = createRequire(import.meta.url);
const source =
  require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2');
const codePoints = materialCodePoints(root);
const cut = await subsetFont(readFileSync(source), String.fromCodePoint(...codePoints), {
  targetFormat: 'woff2',
});
const out = join(root, 'src/shell/fonts/material-icons-cut.woff2');
writeFileSync(out, cut);
console.log(`${codePoints.length} glyphs, ${cut.length} bytes: ${out}`);
