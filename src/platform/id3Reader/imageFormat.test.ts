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
    ['2000 x 1000', sized(2000, 1000), true],
    ['4096 x 4096', sized(4096, 4096), true],
    ['4097 pixels wide', sized(4097, 100), false],
    ['4097 pixels high', sized(100, 4097), false],
    ['16 MiB of bytes', sized(100, 100, 16 * 1024 * 1024), true],
    ['16 MiB and one byte', sized(100, 100, 16 * 1024 * 1024 + 1), false],
    ['no width', bytes('GIF89a', le16(0), le16(16), [0, 0]), false],
    ['no height', bytes('GIF89a', le16(32), le16(0), [0, 0]), false],
    ['an unknown format', bytes([0x78, 0x9c, 1, 2, 3]), false],
  ])('takes a picture of %s: %s', (_, image, within) => {
    expect(withinPictureLimits(image)).toBe(within);
  });
});
