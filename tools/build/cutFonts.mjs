// Cuts the shipped fonts down to what the first screen needs and writes them next to the font
// rules (src/shell/fonts.css): the Material Icons font to the glyphs the app draws (see
// materialCodePoints.mjs), and the text faces to printable ASCII (the full faces stay, for the
// other characters, and load only when such a character is drawn). Run it after adding a glyph:
//   node tools/build/cutFonts.mjs
// (a unit test, src/shell/cutFonts.test.ts, fails while a cut font lacks a glyph in use).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from '../run/ensureInstalled.mjs';
import { materialCodePoints } from './materialCodePoints.mjs';

const require = createRequire(import.meta.url);
let ascii = '';
for (let c = 0x20; c < 0x7f; c++) ascii += String.fromCharCode(c);

const cuts = [
  [
    '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
    String.fromCodePoint(...materialCodePoints(root)),
    'material-icons-cut.woff2',
  ],
  ['@fontsource/lato/files/lato-latin-400-normal.woff2', ascii, 'lato-400-ascii.woff2'],
  ['@fontsource/lato/files/lato-latin-700-normal.woff2', ascii, 'lato-700-ascii.woff2'],
  ['@fontsource/roboto/files/roboto-latin-300-normal.woff2', ascii, 'roboto-300-ascii.woff2'],
];
for (const [source, text, name] of cuts) {
  const cut = await subsetFont(readFileSync(require.resolve(source)), text, {
    targetFormat: 'woff2',
  });
  const out = join(root, 'src/shell/fonts', name);
  writeFileSync(out, cut);
  console.log(`${[...text].length} characters, ${cut.length} bytes: ${out}`);
}
