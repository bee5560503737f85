import { describe, expect, it } from 'vitest';
import { id3Fixture } from '../../testing/readRepoFile.node';
import { type AttachedPicture, pictureEntry } from './id3Reader';
import { readId3Tags } from './id3Tags';

const red = id3Fixture('red.png');
const blue = id3Fixture('blue.png');
const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

describe('readId3Tags', () => {
  // two-pictures.mp3: red ("Other", "first"), then blue ("Cover (front)", "front").
  it.each<[string, 'all' | 'first', (p: AttachedPicture) => boolean, Uint8Array[], number]>([
    ['every picture that decodes, in frame order', 'all', () => true, [red, blue], 2],
    ['the ones that decode only', 'all', (p) => sameBytes(p.data, blue), [blue], 2],
    ['the first only, when asked for the first', 'first', () => true, [red], 1],
    // One decode at most: a tag of many broken pictures costs no more than one.
    ['none when the first does not decode', 'first', () => false, [], 1],
  ])('keeps %s', async (_, pictures, decodes, kept, decodeCount) => {
    let decoded = 0;
    const tags = await readId3Tags(id3Fixture('two-pictures.mp3'), ['ID3v2'], {
      pictures,
      decodes: async (picture) => (decoded++, decodes(picture)),
    });
    const entry = pictureEntry(tags![0]);
    expect([...(entry?.values() ?? [])].map((p) => p.data)).toEqual(kept);
    expect(decoded).toBe(decodeCount);
    if (kept.length === 2)
      expect([...entry!.keys()]).toEqual(['Other:first', 'Cover (front):front']);
  });

  it.each([
    ['the ID3v1 trailer alone', 'id3v1-only.mp3', ['ID3v1'], ['ID3v1']],
    ['no ID3v2 tag in a file with only a trailer', 'id3v1-only.mp3', ['ID3v2'], null],
    [
      'the ID3v2 tag of a file without a trailer',
      'two-pictures.mp3',
      ['ID3v1', 'ID3v2'],
      ['ID3v2.3'],
    ],
    ['nothing in a file without tags', 'no-tag.mp3', ['ID3v1', 'ID3v2'], null],
  ] as const)('reads %s', async (_, file, wanted, versions) => {
    const tags = await readId3Tags(id3Fixture(file), wanted);
    expect(tags?.map((tag) => tag.version) ?? null).toEqual(versions);
    if (versions?.[0] === 'ID3v1') expect(tags![0].frames.get('title')).toEqual(['Fixture']);
  });

  it('finds no trailer in a file shorter than one', async () => {
    const tail = id3Fixture('id3v1-only.mp3').slice(-127);
    expect(await readId3Tags(tail, ['ID3v1'])).toBeNull();
  });
});
