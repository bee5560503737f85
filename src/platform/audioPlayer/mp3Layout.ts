/**
 * Where an MP3 file's audio is: the byte range of its audio frames (without tags and without the
 * Xing/Info frame, which decodes to silence) and how many decoded samples at the head and the
 * tail are not the clip's own (the encoder's delay and padding, and the decoder's delay), so
 * that the clip can be played exactly as long as it was before encoding.
 */
export interface Mp3Layout {
  sampleRate: number;
  /** Byte offsets of the first audio frame and of the end of the last complete one. */
  start: number;
  end: number;
  frameCount: number;
  samplesPerFrame: number;
  /**
   * Decoded samples to drop at the head and at the tail: the encoder's delay and padding. The
   * decoder's own delay (529 samples) is not among them: Chromium's decoder removes it itself.
   */
  headSamples: number;
  tailSamples: number;
}

const bitrates = {
  // kbit/s by bitrate index, for MPEG-1 and MPEG-2/2.5 layers I, II and III
  v1: [
    [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  ],
  v2: [
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  ],
};
const sampleRates = [44100, 48000, 32000];

interface FrameHeader {
  length: number;
  sampleRate: number;
  samplesPerFrame: number;
  mpeg1: boolean;
  mono: boolean;
  crc: boolean;
}

function frameHeader(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layerBits = (bytes[at + 1] >> 1) & 3; // 3: I, 2: II, 1: III
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  if (version === 1 || layerBits === 0 || bitrateIndex === 0 || bitrateIndex === 15) return null;
  if (rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const layer = 4 - layerBits;
  const kbps = (mpeg1 ? bitrates.v1 : bitrates.v2)[layer - 1][bitrateIndex] * 1000;
  const sampleRate = sampleRates[rateIndex] / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const padding = (bytes[at + 2] >> 1) & 1;
  const samplesPerFrame = layer === 1 ? 384 : layer === 3 && !mpeg1 ? 576 : 1152;
  const length =
    layer === 1
      ? (Math.floor((12 * kbps) / sampleRate) + padding) * 4
      : Math.floor(((samplesPerFrame / 8) * kbps) / sampleRate) + padding;
  const mono = bytes[at + 3] >> 6 === 3;
  return { length, sampleRate, samplesPerFrame, mpeg1, mono, crc: (bytes[at + 1] & 1) === 0 };
}

function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7);
  const footer = bytes[5] & 0x10 ? 10 : 0;
  return 10 + (size | (bytes[9] & 0x7f)) + footer;
}

const text = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** The encoder delay and padding of a Xing/Info frame's LAME tag, if it is one. */
function infoFrame(
  bytes: Uint8Array,
  at: number,
  header: FrameHeader,
): { frames: number | null; delay: number; padding: number } | null {
  const sideInfo = header.mpeg1 ? (header.mono ? 17 : 32) : header.mono ? 9 : 17;
  let p = at + 4 + (header.crc ? 2 : 0) + sideInfo;
  const tag = text(bytes, p, 4);
  if (tag !== 'Xing' && tag !== 'Info') return null;
  const flags = bytes[p + 7];
  p += 8;
  let frames: number | null = null;
  if (flags & 1) {
    frames = ((bytes[p] << 24) | (bytes[p + 1] << 16) | (bytes[p + 2] << 8) | bytes[p + 3]) >>> 0;
    p += 4;
  }
  if (flags & 2) p += 4;
  if (flags & 4) p += 100;
  if (flags & 8) p += 4;
  // The LAME extension (also written by other encoders under their own name): the delay and
  // padding are two 12-bit numbers 21 bytes in.
  let delay = 0;
  let padding = 0;
  if (p + 24 <= at + header.length && /^[A-Za-z]{4}/.test(text(bytes, p, 4))) {
    const d = p + 21;
    delay = (bytes[d] << 4) | (bytes[d + 1] >> 4);
    padding = ((bytes[d + 1] & 0x0f) << 8) | bytes[d + 2];
  }
  return { frames, delay, padding };
}

/** The layout of an MP3 file, or null when it holds no run of valid MPEG audio frames. */
export function mp3Layout(bytes: Uint8Array): Mp3Layout | null {
  let at = id3Length(bytes);
  // The first frame is one whose successor starts where its length says.
  let first: FrameHeader | null = null;
  for (; at < bytes.length - 4; at++) {
    const header = frameHeader(bytes, at);
    if (header && (at + header.length === bytes.length || frameHeader(bytes, at + header.length))) {
      first = header;
      break;
    }
  }
  if (!first) return null;
  const info = infoFrame(bytes, at, first);
  let start = at;
  if (info) start += first.length;
  let end = start;
  let frameCount = 0;
  for (let header = frameHeader(bytes, end); header; header = frameHeader(bytes, end)) {
    if (end + header.length > bytes.length) break;
    end += header.length;
    frameCount++;
  }
  if (info?.frames != null) frameCount = Math.min(frameCount, info.frames);
  if (frameCount === 0) return null;
  const samples = frameCount * first.samplesPerFrame;
  const headSamples = Math.min(samples, info?.delay ?? 0);
  const tailSamples = Math.min(samples - headSamples, info?.padding ?? 0);
  return {
    sampleRate: first.sampleRate,
    start,
    end,
    frameCount,
    samplesPerFrame: first.samplesPerFrame,
    headSamples,
    tailSamples,
  };
}

/** The clip's length in seconds once head and tail are dropped. */
export const mp3Seconds = (layout: Mp3Layout) =>
  (layout.frameCount * layout.samplesPerFrame - layout.headSamples - layout.tailSamples) /
  layout.sampleRate;
