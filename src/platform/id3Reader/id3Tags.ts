import { parseBuffer, type IPicture, type ITag } from 'music-metadata';
import type { AttachedPicture, Id3ReadOptions, Id3Tag, Id3TagFamily } from './id3Reader';
import { type Id3v2Meter, plainId3v2Tag } from './id3v2Tag';
import { withinPictureLimits } from './imageFormat';

const isPictureFrame = (frame: ITag) => frame.id === 'APIC' || frame.id === 'PIC';

export interface Id3ParseOptions extends Id3ReadOptions {
  /** Whether a picture's bytes decode; pictures that do not are left out. */
  decodes?: (picture: AttachedPicture) => Promise<boolean>;
  /** Counts what the parse looked at. */
  meter?: Id3v2Meter;
}

async function framesOf(
  native: readonly ITag[],
  options: Id3ParseOptions,
): Promise<Map<string, unknown>> {
  const frames = new Map<string, unknown>();
  const pictures = new Map<string, AttachedPicture>();
  let decoded = 0;
  for (const frame of native) {
    if (isPictureFrame(frame)) {
      // One decode at most for the first picture: a tag of many broken pictures costs no more.
      if (options.pictures === 'first' && decoded > 0) continue;
      const value = frame.value as IPicture;
      // A link ("-->"), a broken frame or an image too large to decode is no picture.
      if (!withinPictureLimits(value.data)) continue;
      const picture: AttachedPicture = {
        mimeType: value.format,
        pictureType: value.type ?? '',
        description: value.description ?? '',
        data: value.data,
      };
      decoded++;
      if (options.decodes && !(await options.decodes(picture))) continue;
      const base = `${picture.pictureType}:${picture.description}`;
      // The standard forbids two pictures with one description, but files break rules.
      let key = base;
      for (let n = 2; pictures.has(key); n++) key = `${base}#${n}`;
      pictures.set(key, picture);
    } else {
      const values = (frames.get(frame.id) as unknown[] | undefined) ?? [];
      values.push(frame.value);
      frames.set(frame.id, values);
    }
  }
  if (pictures.size > 0) frames.set('picture', pictures);
  return frames;
}

const parseOnly = (bytes: Uint8Array) =>
  parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.byteLength },
    { duration: false, skipPostHeaders: true, skipCovers: false },
  );

async function firstId3v2(bytes: Uint8Array, options: Id3ParseOptions): Promise<Id3Tag | null> {
  const plain = await plainId3v2Tag(bytes, options.meter);
  if (!plain) return null;
  const version = `ID3v2.${plain.major}` as const;
  // The library sees the plain tag alone, never the audio after it.
  if (options.meter) options.meter.parsed += plain.bytes.length;
  const metadata = await parseOnly(plain.bytes);
  return { version, frames: await framesOf(metadata.native[version] ?? [], options) };
}

async function id3v1(bytes: Uint8Array, options: Id3ParseOptions): Promise<Id3Tag | null> {
  const trailer = bytes.subarray(Math.max(0, bytes.length - 128));
  if (trailer.length < 128 || trailer[0] !== 0x54 || trailer[1] !== 0x41 || trailer[2] !== 0x47)
    return null; // "TAG"
  if (options.meter) options.meter.parsed += trailer.length;
  const metadata = await parseOnly(trailer);
  const native = metadata.native.ID3v1;
  return native ? { version: 'ID3v1', frames: await framesOf(native, options) } : null;
}

/**
 * Reads the tags of the wanted families, in file order: the file's first ID3v2 tag (tags
 * after it are not read) and the ID3v1 trailer (its last 128 bytes). Only the tags' own bytes
 * are parsed. Attached pictures are kept only when they are an image of a known format within
 * the size limits (and decode, when a check is given).
 */
export async function readId3Tags(
  bytes: Uint8Array,
  wanted: readonly Id3TagFamily[],
  options: Id3ParseOptions = {},
): Promise<Id3Tag[] | null> {
  const tags: Id3Tag[] = [];
  if (wanted.includes('ID3v2')) {
    const tag = await firstId3v2(bytes, options);
    if (tag) tags.push(tag);
  }
  if (wanted.includes('ID3v1')) {
    const tag = await id3v1(bytes, options);
    if (tag) tags.push(tag);
  }
  return tags.length > 0 ? tags : null;
}
