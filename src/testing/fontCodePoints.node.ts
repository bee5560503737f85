import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { readRepoFile } from './readRepoFile.node';

/** The code points a WOFF2 font of the repository has glyphs for. */
export async function fontCodePoints(relativePath: string): Promise<Set<number>> {
  const woff2 = readRepoFile(relativePath);
  const sfnt: Uint8Array = await fontverter.convert(Buffer.from(woff2), 'sfnt');
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

export const hex = (codePoints: Iterable<number>) => [...codePoints].map((c) => c.toString(16));
