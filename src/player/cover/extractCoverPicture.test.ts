/*
 * Feeds whole fixture files through the tag parser and the cover extraction, and compares the
 * resulting picture byte for byte with the image expected. Three results are kept apart: a
 * picture, null when there is no ID3v2 tag, and a rejection when a tag yields no usable picture.
 * The last tests build their own input, one to reach the inflation limit and one to check who owns
 * the returned bytes.
 */
import { describe, expect, it } from 'vitest';
import { readId3Tags } from '../../platform/id3Reader/id3Tags';
import { compressedTag } from '../../testing/hostileTags.node';
import { id3Fixture } from '../../testing/readRepoFile.node';
import { extractCoverPicture } from './extractCoverPicture';

const fixture = id3Fixture;

// The reader's parser runs in-process here; on the web the same code runs in the worker.
const reader = { readTags: readId3Tags };

describe('extractCoverPicture', () => {
  it.each([
    [
      'the first of two pictures in frame order, not the front cover',
      'two-pictures.mp3',
      'red.png',
    ],
    ['the picture of an ID3v2.4 tag', 'v24-picture.mp3', 'green.png'],
  ])('finds %s', async (_, file, picture) => {
    const found = await extractCoverPicture(fixture(file), reader);
    // Compares the whole object: path, title and artist come back null, and filling in the path is
    // left to the caller.
    expect(found).toEqual({ path: null, title: null, artist: null, picture: fixture(picture) });
  });

  // Conformant tags whose container needs more than reading frames in a row.
  it.each([
    ['ID3v2.3 tag-wide unsynchronisation', 'v23-unsync.mp3', 'marked.png'],
    ['ID3v2.4 unsynchronisation set for the whole tag only', 'v24-unsync.mp3', 'marked.png'],
    ['ID3v2.2 tag-wide unsynchronisation', 'v22-unsync.mp3', 'marked.png'],
    ['a compressed ID3v2.3 frame', 'v23-compressed.mp3', 'green.png'],
    ['a compressed ID3v2.4 frame with its data length', 'v24-compressed.mp3', 'green.png'],
    ['an ID3v2.3 grouping-identity byte', 'v23-grouping.mp3', 'green.png'],
    ['an ID3v2.4 grouping-identity byte', 'v24-grouping.mp3', 'green.png'],
    ['an ID3v2.3 extended header with a CRC', 'v23-extended.mp3', 'green.png'],
    ['an ID3v2.4 extended header with tag restrictions', 'v24-extended.mp3', 'green.png'],
    // A JPEG of a few kilobytes: full of 0xFF bytes, and frames far over 127 bytes.
    ['a JPEG in an ID3v2.3 frame', 'jpeg-v23.mp3', 'cover.jpg'],
    ['a JPEG in an ID3v2.4 frame (syncsafe size)', 'jpeg-v24.mp3', 'cover.jpg'],
    ['a JPEG under ID3v2.3 tag-wide unsynchronisation', 'jpeg-v23-unsync.mp3', 'cover.jpg'],
    ['a JPEG under ID3v2.4 unsynchronisation', 'jpeg-v24-unsync.mp3', 'cover.jpg'],
    ['a compressed JPEG frame in ID3v2.3', 'jpeg-v23-compressed.mp3', 'cover.jpg'],
    [
      'a compressed, then unsynchronised JPEG frame in ID3v2.4',
      'jpeg-v24-compressed-unsync.mp3',
      'cover.jpg',
    ],
    ['ID3v2.4 frames with plain 32-bit sizes, as iTunes wrote', 'v24-plain-sizes.mp3', 'green.png'],
    ['none for a tag without a picture followed by a tag with one', 'two-tags.mp3', null],
    ['none for an encrypted picture frame', 'v23-encrypted.mp3', null],
    ['none for a picture frame without image bytes', 'picture-empty.mp3', null],
    ['none for random picture bytes', 'picture-random.mp3', null],
    ['none for a compressed PNG not marked as compressed', 'picture-zlib.mp3', null],
    ['none for a PNG too large to decode', 'picture-huge.mp3', null],
    ['none for a picture frame that runs past the end of the tag', 'picture-cut.mp3', null],
  ])('reads the picture exactly, through %s', async (_, file, picture) => {
    // The promise is not awaited here, because the table decides whether it must resolve or
    // reject. The message is matched so that only the extraction's own missing-picture error
    // counts, not some failure in the parser.
    const found = extractCoverPicture(fixture(file), reader);
    if (picture) await expect(found).resolves.toMatchObject({ picture: fixture(picture) });
    else await expect(found).rejects.toThrow('no attached picture');
  });

  it.each([
    ['only an ID3v1 tag', 'id3v1-only.mp3'],
    ['no tag', 'no-tag.mp3'],
  ])('gives none for a clip with %s', async (_, file) => {
    // Null rather than an error: the reader is asked for ID3v2 alone, so an ID3v1 tag at the end
    // of a file counts the same as no tag.
    await expect(extractCoverPicture(fixture(file), reader)).resolves.toBeNull();
  });

  it.each([
    ['an ID3v2 tag without a picture', 'no-picture.mp3'],
    ['a truncated tag', 'truncated-tag.mp3'],
  ])('fails for %s', async (_, file) => {
    // Any error will do here, since the clip without a picture and the clip with a cut tag need
    // not fail at the same step.
    await expect(extractCoverPicture(fixture(file), reader)).rejects.toThrow();
  });

  it.each([
    // Every tag may inflate 32 MiB in all, so a small tag cannot fill the memory.
    ['none when a frame before it has spent the 32 MiB', 32, null],
    ['the picture when a frame before it leaves room', 31, 'cover.jpg'],
  ])('a compressed cover after a compressed frame: %s', async (_, mebibytes, picture) => {
    const cover = fixture('cover.jpg');
    // Body of an attached-picture frame: text encoding 0, the MIME type closed by a zero, picture
    // type 3 (front cover), an empty description that is just its closing zero, then the image.
    // That is 1 + 10 + 1 + 1 + 1 = 14 bytes ahead of the JPEG.
    const apic = new Uint8Array([0, ...new TextEncoder().encode('image/jpeg'), 0, 3, 0, ...cover]);
    // The order matters: the filler frame must come first to use up the allowance before the cover
    // is reached. With 31 MiB of filler, 1 MiB is left for the cover; with 32, nothing is. The
    // filler is all zeros, so it compresses to very little and the tag itself stays small.
    const tag = compressedTag([
      { id: 'PRIV', data: new Uint8Array(mebibytes * 1024 * 1024) },
      { id: 'APIC', data: apic },
    ]);
    const found = extractCoverPicture(tag, reader);
    if (picture) await expect(found).resolves.toMatchObject({ picture: fixture(picture) });
    else await expect(found).rejects.toThrow('no attached picture');
  });

  it('copies the picture, so that it does not keep the whole file alive', async () => {
    const bytes = new Uint8Array(64);
    // Bytes 10 to 19 of a 64-byte file, sharing its buffer, just as a parser that avoids copying
    // would return them.
    const view = bytes.subarray(10, 20);
    const pictures = new Map([
      ['x', { mimeType: 'image/png', pictureType: '', description: '', data: view }],
    ]);
    const viewing = {
      readTags: async () => [
        { version: 'ID3v2.3' as const, frames: new Map([['picture', pictures]]) },
      ],
    };
    const found = await extractCoverPicture(bytes, viewing);
    expect(found?.picture).toEqual(view);
    // Equal content alone would also hold for the shared view, so the buffers are compared by
    // identity. A returned view of 10 bytes would keep all 64 in memory for as long as the cover
    // is held.
    expect(found?.picture?.buffer).not.toBe(bytes.buffer);
  });
});
