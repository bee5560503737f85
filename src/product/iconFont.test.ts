// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IconGlyph } from '../core/config/types';
import { shippedMaterialCodePoint } from '../shell/materialGlyphs';
import { fontCodePoints, hex } from '../testing/fontCodePoints.node';
import { buildAppConfig } from './appConfig';

function configuredMaterialGlyphs(value: unknown, found: number[] = []): number[] {
  if (value && typeof value === 'object') {
    const glyph = value as Partial<IconGlyph>;
    if (glyph.font === 'materialIcons' && typeof glyph.codePoint === 'number')
      found.push(shippedMaterialCodePoint(glyph.codePoint));
    else for (const inner of Object.values(value)) configuredMaterialGlyphs(inner, found);
  }
  return found;
}

describe('the product’s icons', () => {
  it('the cut icon font holds every Material glyph the configuration draws (else: node tools/build/cutFonts.mjs)', async () => {
    const inFont = await fontCodePoints('src/shell/fonts/material-icons-cut.woff2');
    const used = configuredMaterialGlyphs(buildAppConfig());
    expect(hex(used.filter((c) => !inFont.has(c)))).toEqual([]);
  });
});
