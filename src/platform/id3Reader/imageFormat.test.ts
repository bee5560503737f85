import { describe, expect, it } from 'vitest';
import { id3Fixture, readRepoFile } from '../../testing/readRepoFile.node';
import { imageHeader, withinPictureLimits } from './imageFormat';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );
const le16 = (n: number) => [n & 255, n >> 8];
const le24 = (n: number) => [n & 255, (n >> 8) & 255, n >> 16];
const le32 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255, (n >>> 24) & 255];

const tile = readRepoFile(
  'bundle/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620557550112.jpg',
);
const vp8 = bytes(
  'RIFF',
  le32(30),
  'WEBPVP8 ',
  le32(10),
  [0, 0, 0, 0x9d, 0x01, 0x2a],
  le16(640),
  le16(480),
);
const vp8l = bytes(
  'RIFF',
  le32(30),
  'WEBPVP8L',
  le32(5),
  [0x2f],
  le32(((300 - 1) | ((200 - 1) << 14)) >>> 0),
);
const vp8x = bytes('RIFF', le32(30), 'WEBPVP8X', le32(10), [0, 0, 0, 0], le24(1999), le24(999));
const gif = bytes('GIF89a', le16(32), le16(16), [0, 0, 0]);
const bmp = bytes('BM', new Array(16).fill(0), le32(64), le32(-48 >>> 0));

describe('imageHeader', () => {
  it.each([
    ['a PNG', id3Fixture('red.png'), { type: 'png', width: 4, height: 4 }],
    ['a progressive JPEG', tile, { type: 'jpeg', width: 720, height: 1280 }],
    ['a lossy WebP', vp8, { type: 'webp', width: 640, height: 480 }],
    ['a lossless WebP', vp8l, { type: 'webp', width: 300, height: 200 }],
    ['an extended WebP', vp8x, { type: 'webp', width: 2000, height: 1000 }],
    ['a GIF', gif, { type: 'gif', width: 32, height: 16 }],
    ['a top-down BMP', bmp, { type: 'bmp', width: 64, height: 48 }],
  ])('reads the size of %s', (_, image, header) => {
    expect(imageHeader(image)).toEqual(header);
  });

  // A baseline JPEG's start: SOI, then segments, then a frame header (SOF0: precision, height,
  // width) that gives the size.
  const be16 = (n: number) => [n >> 8, n & 255];
  const sof0 = (width: number, height: number) => [
    0xff,
    0xc0,
    ...be16(11),
    8,
    ...be16(height),
    ...be16(width),
    1,
    1,
    0x11,
    0,
  ];
  const app0 = [0xff, 0xe0, ...be16(6), 0x4a, 0x46, 0x49, 0x46];
  const dht = [0xff, 0xc4, ...be16(5), 0, 1, 2];
  const jpeg = (...parts: number[][]) => bytes([0xff, 0xd8], ...parts);
  it.each([
    ['after an APP0 segment', jpeg(app0, sof0(64, 48)), [64, 48]],
    ['after fill bytes before a marker', jpeg(app0, [0xff, 0xff, 0xff], sof0(64, 48)), [64, 48]],
    [
      'after standalone markers (TEM, RST0, RST7)',
      jpeg([0xff, 0x01, 0xff, 0xd0, 0xff, 0xd7], sof0(64, 48)),
      [64, 48],
    ],
    ['after a Huffman table, which is no frame', jpeg(dht, sof0(64, 48)), [64, 48]],
    [
      'of a progressive frame (SOF2)',
      jpeg(app0, [0xff, 0xc2, ...sof0(300, 200).slice(2)]),
      [300, 200],
    ],
    [
      'none when the scan comes before any frame',
      jpeg([0xff, 0xda, ...be16(2)], sof0(64, 48)),
      null,
    ],
    ['none at the image end', jpeg([0xff, 0xd9], sof0(64, 48)), null],
    [
      'none for a segment shorter than its length field',
      jpeg([0xff, 0xe1, 0, 1], sof0(64, 48)),
      null,
    ],
    ['none for bytes that are no marker', jpeg(app0, [0x12, 0x34, 0x56, 0x78], sof0(64, 48)), null],
    ['none for a frame header cut before the size', jpeg(sof0(64, 48).slice(0, 6)), null],
  ])('reads a JPEG %s', (_, image, size) => {
    const found = imageHeader(image);
    expect(found && [found.width, found.height]).toEqual(size);
  });

  it.each([
    ['zlib bytes', bytes([0x78, 0x9c, 1, 2, 3])],
    ['nothing', bytes()],
    ['a JPEG cut before its frame header', tile.subarray(0, 20)],
    ['an ID3 tag', id3Fixture('two-pictures.mp3')],
  ])('knows no image in %s', (_, data) => {
    expect(imageHeader(data)).toBeNull();
  });

  const sized = (width: number, height: number, length = 0) => {
    const image = new Uint8Array(Math.max(length, vp8x.length));
    image.set(vp8x);
    image.set(le24(width - 1), 24);
    image.set(le24(height - 1), 27);
    return image;
  };

  it.each([
    ['takes 2000 x 1000', sized(2000, 1000), true],
    ['takes 4096 x 4096', sized(4096, 4096), true],
    ['refuses 4097 pixels wide', sized(4097, 100), false],
    ['refuses 4097 pixels high', sized(100, 4097), false],
    ['takes 16 MiB of bytes', sized(100, 100, 16 * 1024 * 1024), true],
    ['refuses 16 MiB and one byte', sized(100, 100, 16 * 1024 * 1024 + 1), false],
    ['refuses no width', bytes('GIF89a', le16(0), le16(16), [0, 0]), false],
    ['refuses no height', bytes('GIF89a', le16(32), le16(0), [0, 0]), false],
    ['refuses an unknown format', bytes([0x78, 0x9c, 1, 2, 3]), false],
  ])('withinPictureLimits %s', (_, image, within) => {
    expect(withinPictureLimits(image)).toBe(within);
  });
});
