// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { materialCodePoints } from '../../tools/build/materialCodePoints.mjs';
import { fontCodePoints, hex } from '../testing/fontCodePoints.node';

describe('the cut fonts', () => {
  it('the icon font holds every glyph the screens draw (else: node tools/build/cutFonts.mjs)', async () => {
    const inFont = await fontCodePoints('src/shell/fonts/material-icons-cut.woff2');
    const used = materialCodePoints(process.cwd());
    // The drawer control, back arrow and About are drawn on the first screens.
    expect(used).toEqual(expect.arrayContaining([0xe5d2, 0xe5c4, 0xe88f]));
    expect(hex(used.filter((c) => !inFont.has(c)))).toEqual([]);
  });

  it.each(['lato-400-ascii', 'lato-700-ascii', 'roboto-300-ascii'])(
    'the cut text face %s holds every printable ASCII character',
    async (name) => {
      const inFont = await fontCodePoints(`src/shell/fonts/${name}.woff2`);
      const ascii = Array.from({ length: 0x7f - 0x21 }, (_, i) => 0x21 + i);
      expect(hex(ascii.filter((c) => !inFont.has(c)))).toEqual([]);
    },
  );
});
