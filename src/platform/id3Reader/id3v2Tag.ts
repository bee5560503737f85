/**
 * The container level of an ID3v2 tag, which music-metadata gets wrong in places: tag-wide
 * unsynchronisation (v2.2, v2.3), extended headers, and the frame flags of v2.3 and v2.4
 * (compression, encryption, grouping identity, data length indicator). The first tag of the
 * file is rewritten as a plain tag of the same version, with none of these, for the library to
 * read its frames. Only the tag's own bytes are looked at; the audio after it never is.
 */

import { ignoreRejection } from '../ignoreRejection';

export interface Id3v2Meter {
  /** Bytes of the file looked at (header, body and footer of the first tag). */
  read: number;
  /** Bytes produced by inflating compressed frames. */
  inflated: number;
  /** Bytes handed to the tag library. */
  parsed: number;
}

export interface PlainId3v2Tag {
  major: 2 | 3 | 4;
  /** The rewritten tag: 10-byte header and frames, no flags, no padding. */
  bytes: Uint8Array;
}

const headerLength = 10;
/** Inflated bytes allowed per tag, so that a small compressed frame cannot fill the memory. */
export const inflateBudget = 32 * 1024 * 1024;

const syncsafe = (b: Uint8Array, at: number) =>
  ((b[at] & 0x7f) << 21) |
  ((b[at + 1] & 0x7f) << 14) |
  ((b[at + 2] & 0x7f) << 7) |
  (b[at + 3] & 0x7f);
const isSyncsafe = (b: Uint8Array, at: number) =>
  (b[at] | b[at + 1] | b[at + 2] | b[at + 3]) < 0x80;
const uint32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

interface Header {
  major: number;
  flags: number;
  size: number;
}

function header(bytes: Uint8Array): Header | null {
  if (bytes.length < headerLength) return null;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null; // "ID3"
  if (bytes[3] === 0xff || bytes[4] === 0xff || !isSyncsafe(bytes, 6)) return null;
  return { major: bytes[3], flags: bytes[5], size: syncsafe(bytes, 6) };
}

/**
 * Where the file's first ID3v2 tag ends (footer included), or 0 when it does not start with
 * one. Capped at the file's length.
 */
export function leadingTagEnd(bytes: Uint8Array): number {
  const head = header(bytes);
  if (!head) return 0;
  const footer = head.major === 4 && head.flags & 0x10 ? headerLength : 0;
  return Math.min(bytes.length, headerLength + head.size + footer);
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair loses its 0x00. */
export function removeUnsync(data: Uint8Array): Uint8Array {
  if (data.indexOf(0xff) < 0) return data;
  const out = new Uint8Array(data.length);
  let n = 0;
  for (let i = 0; i < data.length; i++) {
    out[n++] = data[i];
    if (data[i] === 0xff && data[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

/**
 * Inflates zlib data, or null when it is broken or would grow beyond `limit` bytes. Every byte
 * produced counts against the tag's budget, kept or not.
 */
async function inflate(
  data: Uint8Array,
  limit: number,
  meter: Id3v2Meter,
): Promise<Uint8Array | null> {
  const stream = new Blob([data as BlobPart])
    .stream()
    .pipeThrough(new DecompressionStream('deflate'));
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      meter.inflated += value.length;
      if (total > limit) {
        await ignoreRejection(reader.cancel());
        return null;
      }
      chunks.push(value);
    }
  } catch {
    return null;
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

interface Frame {
  id: Uint8Array;
  data: Uint8Array;
}

const isFrameId = (id: Uint8Array) =>
  id.every((c) => (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39));

/** A v2.3 or v2.4 frame's data with its flags undone, or null when it cannot be read. */
async function frameData(
  major: 3 | 4,
  flags: number,
  raw: Uint8Array,
  tagUnsync: boolean,
  meter: Id3v2Meter,
): Promise<Uint8Array | null> {
  let data = raw;
  let compressed: boolean;
  let declared = Infinity;
  if (major === 3) {
    compressed = (flags & 0x80) !== 0;
    let skip = 0;
    if (compressed) {
      if (data.length < 4) return null;
      declared = uint32(data, 0);
      skip += 4;
    }
    if (flags & 0x40) return null; // encrypted: no key to read it with
    if (flags & 0x20) skip += 1; // grouping identity
    data = data.subarray(skip);
  } else {
    // Tag-wide unsynchronisation in v2.4 means every frame's; some writers set only that flag.
    if (flags & 0x02 || tagUnsync) data = removeUnsync(data);
    compressed = (flags & 0x08) !== 0;
    if (flags & 0x04) return null;
    let skip = flags & 0x40 ? 1 : 0;
    if (flags & 0x01) {
      if (data.length < skip + 4) return null;
      declared = syncsafe(data, skip);
      skip += 4;
    }
    data = data.subarray(skip);
  }
  if (!compressed) return data;
  const room = inflateBudget - meter.inflated;
  return room > 0 ? inflate(data, Math.min(declared, room), meter) : null;
}

/** Where the zeros that end the body start (its padding); its length when it ends otherwise. */
function paddingStart(body: Uint8Array): number {
  let at = body.length;
  while (at > 0 && body[at - 1] === 0) at--;
  return at;
}

/**
 * A v2.4 frame's size. The standard makes it syncsafe, but old iTunes versions wrote plain
 * 32-bit sizes into v2.4 tags; as in TagLib and Mutagen, the plain reading is taken when the
 * syncsafe one leads to no frame boundary (the tag's end, its padding or a frame) and it does.
 * None when neither can be read.
 */
function v24FrameSize(body: Uint8Array, at: number, padding: number): number | null {
  const start = at + 6;
  const boundary = (end: number) =>
    end === body.length ||
    (end < body.length &&
      (end >= padding || (end + 10 <= body.length && isFrameId(body.subarray(end, end + 4)))));
  const safe = isSyncsafe(body, at) ? syncsafe(body, at) : null;
  if (safe !== null && boundary(start + safe)) return safe;
  const plain = uint32(body, at);
  return plain !== safe && boundary(start + plain) ? plain : safe;
}

async function framesOf(
  major: 2 | 3 | 4,
  body: Uint8Array,
  tagUnsync: boolean,
  meter: Id3v2Meter,
): Promise<Frame[]> {
  const frames: Frame[] = [];
  const idLength = major === 2 ? 3 : 4;
  const frameHeader = major === 2 ? 6 : 10;
  const padding = major === 4 ? paddingStart(body) : body.length;
  let at = 0;
  while (at + frameHeader <= body.length) {
    const id = body.subarray(at, at + idLength);
    // Padding, or bytes that are not a frame: the frames end here.
    if (!isFrameId(id)) break;
    const start = at + frameHeader;
    let size: number;
    if (major === 2) size = (body[at + 3] << 16) | (body[at + 4] << 8) | body[at + 5];
    else if (major === 3) size = uint32(body, at + 4);
    else {
      const read = v24FrameSize(body, at + 4, padding);
      if (read === null) break;
      size = read;
    }
    if (size > body.length - start) break; // a frame cut off by the tag's end is left out
    const raw = body.subarray(start, start + size);
    at = start + size;
    if (major === 2) {
      frames.push({ id, data: raw });
      continue;
    }
    const data = await frameData(major, body[start - 1], raw, tagUnsync, meter);
    if (data) frames.push({ id, data });
  }
  return frames;
}

function writeSize(out: Uint8Array, at: number, size: number, major: 2 | 3 | 4, safe: boolean) {
  if (major === 2) {
    out.set([(size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff], at);
  } else if (safe) {
    out.set([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f], at);
  } else {
    out.set([(size >>> 24) & 0xff, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff], at);
  }
}

function rewrite(major: 2 | 3 | 4, frames: readonly Frame[]): Uint8Array {
  const frameHeader = major === 2 ? 6 : 10;
  const total = frames.reduce((sum, frame) => sum + frameHeader + frame.data.length, 0);
  if (total > 0x0fffffff) throw new Error('The ID3v2 tag grows too large when inflated');
  const out = new Uint8Array(headerLength + total);
  out.set([0x49, 0x44, 0x33, major, 0, 0]);
  writeSize(out, 6, total, 4, true);
  let at = headerLength;
  for (const { id, data } of frames) {
    out.set(id, at);
    writeSize(out, at + id.length, data.length, major, major === 4);
    at += frameHeader;
    out.set(data, at);
    at += data.length;
  }
  return out;
}

/**
 * The file's first ID3v2 tag as a plain tag, or null when the file does not start with a tag
 * that can be read (none, an unknown version, a compressed v2.2 tag). Fails when the tag
 * announces more bytes than the file holds. Tags that follow the first are not read.
 */
export async function plainId3v2Tag(
  bytes: Uint8Array,
  meter: Id3v2Meter = { read: 0, inflated: 0, parsed: 0 },
): Promise<PlainId3v2Tag | null> {
  const head = header(bytes);
  meter.read = Math.min(bytes.length, headerLength);
  if (!head) return null;
  const { major, flags, size } = head;
  if (major !== 2 && major !== 3 && major !== 4) return null;
  if (size > bytes.length - headerLength)
    throw new Error(
      `ID3v2 tag size ${size} exceeds the file's ${bytes.length - headerLength} bytes`,
    );
  meter.read = leadingTagEnd(bytes);
  let body = bytes.subarray(headerLength, headerLength + size);
  const unsync = (flags & 0x80) !== 0;
  if (major === 2) {
    if (flags & 0x40) return null; // v2.2 compression was never defined
    if (unsync) body = removeUnsync(body);
  } else if (major === 3) {
    if (unsync) body = removeUnsync(body);
    if (flags & 0x40) {
      if (body.length < 4) return { major, bytes: rewrite(major, []) };
      body = body.subarray(Math.min(body.length, 4 + uint32(body, 0)));
    }
  } else if (flags & 0x40) {
    // The v2.4 extended header counts its own size field.
    const extended = body.length >= 4 && isSyncsafe(body, 0) ? syncsafe(body, 0) : body.length;
    body = body.subarray(Math.min(body.length, Math.max(extended, 4)));
  }
  const frames = await framesOf(major, body, major === 4 && unsync, meter);
  return { major, bytes: rewrite(major, frames) };
}
