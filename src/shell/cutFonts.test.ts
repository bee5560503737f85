// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fontAwesomeCodePoints, materialCodePoints } from '../../tools/build/iconCodePoints.mjs';
import { fontCodePoints, hex } from '../testing/fontCodePoints.node';
import { readRepoFile } from '../testing/readRepoFile.node';

interface Face {
  family: string;
  weight: string;
  file: string;
  /** The declared unicode-range, or null for the whole font. */
  range: Set<number> | null;
}

function parseRange(text: string): Set<number> {
  const codePoints = new Set<number>();
  for (const part of text.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) codePoints.add(c);
  }
  return codePoints;
}

function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1].trim();
    const urls = [...body.matchAll(/url\('([^']+)'\)/g)].map(([, url]) => url);
    expect(urls, 'one file per face').toHaveLength(1);
    const range = value('unicode-range');
    return {
      family: value('font-family')!,
      weight: value('font-weight')!,
      file: urls[0],
      range: range ? parseRange(range) : null,
    };
  });
}

const ascii = Array.from({ length: 0x7f - 0x21 }, (_, i) => 0x21 + i);
const css = new TextDecoder().decode(readRepoFile('src/shell/fonts.css'));
const declared = faces(css);
const fileOf = (family: string, weight: number) =>
  declared.find((face) => face.family === `'${family}'` && face.weight === String(weight))!.file;
const inRepo = (file: string) => `src/shell/${file.replace(/^\.\//, '')}`;

describe('the cut fonts', () => {
  it('the icon font holds every glyph the screens draw (else: node tools/build/cutFonts.mjs)', async () => {
    const inFont = await fontCodePoints('src/shell/fonts/material-icons-cut.woff2');
    const used = materialCodePoints(process.cwd());
    // The drawer control, back arrow and About are drawn on the first screens.
    expect(used).toEqual(expect.arrayContaining([0xe5d2, 0xe5c4, 0xe88f]));
    expect(hex(used.filter((c) => !inFont.has(c)))).toEqual([]);
  });

  it.each([
    ['solid', 900],
    ['regular', 400],
  ] as const)(
    'the Font Awesome %s face holds exactly the configured glyphs',
    async (face, weight) => {
      const used = fontAwesomeCodePoints(process.cwd())[face];
      expect(used.length).toBeGreaterThan(0);
      const inFont = await fontCodePoints(inRepo(fileOf('Font Awesome 5 Free', weight)));
      expect(hex([...inFont].sort((a, b) => a - b))).toEqual(hex(used));
    },
  );

  it('every face is a cut file of the app, none a package font with scripts the UI never shows', () => {
    expect(css).not.toMatch(/@import/);
    for (const face of declared) expect(face.file).toMatch(/^\.\/fonts\/[\w-]+\.woff2$/);
  });

  it('the parts of a text face share no character, hold only their range, and ASCII is one part', async () => {
    const textFaces = declared.filter((face) => face.range);
    expect(new Set(textFaces.map((face) => `${face.family} ${face.weight}`)).size).toBe(3);
    for (const face of textFaces) {
      const inFont = await fontCodePoints(inRepo(face.file));
      expect(hex([...inFont].filter((c) => !face.range!.has(c))), face.file).toEqual([]);
      const others = textFaces.filter(
        (other) => other !== face && other.family === face.family && other.weight === face.weight,
      );
      for (const other of others)
        expect(hex([...face.range!].filter((c) => other.range!.has(c))), face.file).toEqual([]);
      if (face.range!.has(0x41))
        expect(hex(ascii.filter((c) => !inFont.has(c))), face.file).toEqual([]);
    }
  });
});
