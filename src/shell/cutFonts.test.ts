// @vitest-environment node
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { materialCodePoints } from '../../tools/build/materialCodePoints.mjs';
import type { IconGlyph } from '../core/config/types';
import { buildAppConfig } from '../product/appConfig';
import { readRepoFile } from '../testing/readRepoFile.node';
import { shippedMaterialCodePoint } from './materialGlyphs';

async function codePointsOf(woff2: Uint8Array): Promise<Set<number>> {
  const sfnt: Uint8Array = await fontverter.convert(Buffer.from(woff2), 'sfnt');
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

function configuredMaterialGlyphs(value: unknown, found: number[] = []): number[] {
  if (value && typeof value === 'object') {
    const glyph = value as Partial<IconGlyph>;
    if (glyph.font === 'materialIcons' && typeof glyph.codePoint === 'number')
      found.push(shippedMaterialCodePoint(glyph.codePoint));
    else for (const inner of Object.values(value)) configuredMaterialGlyphs(inner, found);
  }
  return found;
}

const hex = (codePoints: Iterable<number>) => [...codePoints].map((c) => c.toString(16));

describe('the cut fonts', () => {
  it('the icon font holds every glyph the screens and the configuration draw (else: node tools/build/cutFonts.mjs)', async () => {
    const inFont = await codePointsOf(readRepoFile('src/shell/fonts/material-icons-cut.woff2'));
    const used = [
      ...materialCodePoints(process.cwd()),
      ...configuredMaterialGlyphs(buildAppConfig()),
    ];
    // The drawer control, back arrow and About are drawn on the first screens.
    expect(used).toEqual(expect.arrayContaining([0xe5d2, 0xe5c4, 0xe88f]));
    expect(hex(used.filter((c) => !inFont.has(c)))).toEqual([]);
  });

  it.each(['lato-400-ascii', 'lato-700-ascii', 'roboto-300-ascii'])(
    'the cut text face %s holds every printable ASCII character',
    async (name) => {
      const inFont = await codePointsOf(readRepoFile(`src/shell/fonts/${name}.woff2`));
      const ascii = Array.from({ length: 0x7f - 0x21 }, (_, i) => 0x21 + i);
      expect(hex(ascii.filter((c) => !inFont.has(c)))).toEqual([]);
    },
  );
});
