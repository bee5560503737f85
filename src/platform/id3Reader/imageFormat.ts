/**
 * What an image's first bytes say about it: its format and the size it claims, read from the
 * header without decoding. Lets a picture be refused before a decoder is asked to build an
 * enormous bitmap.
 */

export type ImageType = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp';

export interface ImageHeader {
  type: ImageType;
  width: number;
  height: number;
}

/** Larger pictures are not worth decoding for a cover. */
export const maxPictureSide = 4096;
export const maxPictureBytes = 16 * 1024 * 1024;

const ascii = (b: Uint8Array, at: number, text: string) =>
  b.length >= at + text.length && [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const le16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const le24 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const be32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const le32 = (b: Uint8Array, at: number) =>
  b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24);

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function jpegSize(b: Uint8Array): [number, number] | null {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    const length = be16(b, at + 2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return at + 9 <= b.length ? [be16(b, at + 7), be16(b, at + 5)] : null;
    at += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): [number, number] | null {
  if (ascii(b, 12, 'VP8 ') && b.length >= 30 && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
    return [le16(b, 26) & 0x3fff, le16(b, 28) & 0x3fff];
  if (ascii(b, 12, 'VP8L') && b.length >= 25 && b[20] === 0x2f) {
    const bits = le32(b, 21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  if (ascii(b, 12, 'VP8X') && b.length >= 30) return [le24(b, 24) + 1, le24(b, 27) + 1];
  return null;
}

/** The format and claimed size of an image, or null when the bytes are not a known image. */
export function imageHeader(b: Uint8Array): ImageHeader | null {
  let type: ImageType;
  let size: [number, number] | null = null;
  if (pngSignature.every((v, i) => b[i] === v)) {
    type = 'png';
    if (ascii(b, 12, 'IHDR') && b.length >= 24) size = [be32(b, 16), be32(b, 20)];
  } else if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    type = 'jpeg';
    size = jpegSize(b);
  } else if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) {
    type = 'gif';
    if (b.length >= 10) size = [le16(b, 6), le16(b, 8)];
  } else if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) {
    type = 'webp';
    size = webpSize(b);
  } else if (ascii(b, 0, 'BM') && b.length >= 26) {
    type = 'bmp';
    size = [Math.abs(le32(b, 18)), Math.abs(le32(b, 22))];
  } else return null;
  return size ? { type, width: size[0], height: size[1] } : null;
}

/** A picture worth handing to a decoder: a known format within the size limits. */
export function withinPictureLimits(bytes: Uint8Array): boolean {
  if (bytes.length > maxPictureBytes) return false;
  const head = imageHeader(bytes);
  return (
    head !== null &&
    head.width > 0 &&
    head.height > 0 &&
    head.width <= maxPictureSide &&
    head.height <= maxPictureSide
  );
}
