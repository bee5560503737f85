// Cuts the shipped fonts to what the app draws and writes them next to the font rules
// (src/shell/fonts.css), which name only these files: the icon fonts to the glyphs in use (see
// iconCodePoints.mjs), and each text face in two disjoint parts, printable ASCII (all the first
// screen draws) and the rest of its Latin characters, so that no character is in two files and
// the second loads only when such a character is drawn. Hinting is dropped, as font services do
// for every system but Windows: Android draws without it, and it is half of each text file.
// Run it after adding a glyph:
//   node tools/build/cutFonts.mjs
// (a unit test, src/shell/cutFonts.test.ts, fails while a cut font lacks a glyph in use).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from '../run/ensureInstalled.mjs';
import { fontAwesomeCodePoints, materialCodePoints } from './iconCodePoints.mjs';

const require = createRequire(import.meta.url);
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const text = (codePoints) => String.fromCodePoint(...codePoints);
const ascii = range(0x20, 0x7e);
/** The Latin range of the shipped faces beyond ASCII (fonts.css names it too). */
const latinRest = [
  ...range(0xa0, 0xff),
  0x131,
  0x152,
  0x153,
  0x2bb,
  0x2bc,
  0x2c6,
  0x2da,
  0x2dc,
  0x304,
  0x308,
  0x329,
  ...range(0x2000, 0x206f),
  0x20ac,
  0x2122,
  0x2191,
  0x2193,
  0x2212,
  0x2215,
  0xfeff,
  0xfffd,
];

const fontAwesome = fontAwesomeCodePoints(root);
const webfonts = '@fortawesome/fontawesome-free/webfonts';
const cuts = [
  [
    '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
    materialCodePoints(root),
    'material-icons-cut.woff2',
  ],
  [`${webfonts}/fa-solid-900.woff2`, fontAwesome.solid, 'fa-solid-900-cut.woff2'],
  [`${webfonts}/fa-regular-400.woff2`, fontAwesome.regular, 'fa-regular-400-cut.woff2'],
];
for (const [face, file] of [
  ['lato-latin-400-normal', 'lato-400'],
  ['lato-latin-700-normal', 'lato-700'],
  ['roboto-latin-300-normal', 'roboto-300'],
]) {
  const source = `@fontsource/${file.split('-')[0]}/files/${face}.woff2`;
  cuts.push([source, ascii, `${file}-ascii.woff2`], [source, latinRest, `${file}-latin.woff2`]);
}
for (const [source, codePoints, name] of cuts) {
  const cut = await subsetFont(readFileSync(require.resolve(source)), text(codePoints), {
    targetFormat: 'woff2',
    noHinting: true,
  });
  const out = join(root, 'src/shell/fonts', name);
  writeFileSync(out, cut);
  console.log(`${codePoints.length} characters, ${cut.length} bytes: ${out}`);
}
