/*
 * Produces damaged ID3 tags for testing a parser, repeatably from a seed. `hostileTags` picks a
 * fixture and passes it through a chain of mutations, each taking the previous one's output and
 * adding a description to `steps`. Every choice draws from the same random sequence, so adding,
 * removing or reordering a draw changes all inputs after it. `compressedTag` and `inflationBomb`
 * build well-formed compressed tags instead.
 */
import { deflateSync } from 'node:zlib';
import { seededRandom } from './seededRandom';

export interface HostileInput {
  bytes: Uint8Array;
  /** What was done to which fixture, to reproduce a failure by hand. */
  steps: string[];
}

/**
 * Returns the changed bytes and a description. It must not write to its input, which may be a
 * fixture used again later; `int(n)` gives a whole number from 0 to n - 1.
 */
type Mutation = (bytes: Uint8Array, int: (n: number) => number) => [Uint8Array, string];

const concat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

const withByte = (bytes: Uint8Array, at: number, value: number) => {
  const out = bytes.slice();
  // Past the end nothing is written, so inputs cut short by an earlier mutation are fine.
  if (at < out.length) out[at] = value;
  return out;
};

/** Offsets of frame ids in the bytes, where size and flag fields follow. */
function frameStarts(bytes: Uint8Array): number[] {
  const starts: number[] = [];
  // Starts after the ten-byte tag header and tries every offset instead of following frame sizes,
  // which an earlier mutation may have broken.
  for (let i = 10; i + 10 <= bytes.length && starts.length < 64; i++) {
    const id = String.fromCharCode(...bytes.subarray(i, i + 4));
    // Three-letter ids are followed directly by their size, so the fourth character is a size
    // byte: zero for small frames, anything for PIC.
    if (/^(APIC|TIT2|TPE1|PIC\0|TT2\0|COMM)$/.test(id) || id.startsWith('PIC')) starts.push(i);
  }
  return starts;
}

const mutations: Mutation[] = [
  (b, int) => {
    const at = int(b.length + 1);
    return [b.slice(0, at), `truncate at ${at}`];
  },
  (b, int) => {
    // All elements are evaluated before one is picked, so this takes three draws whichever size is
    // chosen.
    const size = [0, 1, 0x7f7f7f7f, int(0x80), int(b.length * 2)][int(5)];
    const out = b.slice();
    // Writing four bytes at offset 6 would throw on a shorter array.
    if (out.length >= 10)
      out.set([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f], 6);
    return [out, `tag size ${size}`];
  },
  (b, int) => {
    const flags = int(256);
    return [withByte(b, 5, flags), `tag flags ${flags}`];
  },
  (b, int) => {
    const major = [2, 3, 4, 5, 0xff][int(5)];
    return [withByte(b, 3, major), `major version ${major}`];
  },
  (b, int) => {
    const starts = frameStarts(b);
    if (starts.length === 0) return [b, 'no frame to change'];
    const at = starts[int(starts.length)];
    const out = b.slice();
    // After a four-letter id come four size bytes at offset 4 and two flag bytes at offset 8.
    const field = int(2) === 0 ? 4 : 8;
    for (let i = 0; i < (field === 4 ? 4 : 2); i++)
      if (at + field + i < out.length) out[at + field + i] = int(256);
    return [out, `frame at ${at}: random ${field === 4 ? 'size' : 'flags'}`];
  },
  (b, int) => {
    const out = b.slice();
    const n = 1 + int(8);
    for (let i = 0; i < n && out.length > 0; i++) out[int(out.length)] = int(256);
    return [out, `${n} random bytes overwritten`];
  },
  (b, int) => {
    const at = int(b.length + 1);
    const inserted = Uint8Array.from({ length: 1 + int(16) }, () => int(256));
    return [
      concat(b.subarray(0, at), inserted, b.subarray(at)),
      `${inserted.length} bytes inserted at ${at}`,
    ];
  },
  (b, int) => {
    const length = 64 * 1024 + int(400 * 1024);
    // Either at the very end or 10 to 73 bytes in, near the first frames, but never beyond the
    // input.
    const at = int(2) === 0 ? b.length : Math.min(b.length, 10 + int(64));
    return [
      concat(b.subarray(0, at), new Uint8Array(length).fill(0xff), b.subarray(at)),
      `${length} bytes of 0xFF at ${at}`,
    ];
  },
  (_, int) => {
    const length = int(2048);
    const random = Uint8Array.from({ length }, () => int(256));
    // Half of these get a tag header with major version 2 to 4, so a parser does not stop at the
    // missing "ID3". The slice makes it fit arrays under six bytes.
    if (int(2) === 0) random.set([0x49, 0x44, 0x33, 2 + int(3), 0, int(256)].slice(0, length));
    return [random, `${length} random bytes`];
  },
];

/**
 * Plain big-endian bytes against seven bits per byte: 300 becomes 0, 0, 1, 44 here and 0, 0, 2, 44
 * in `syncsafe`.
 */
const uint32 = (n: number) => [n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255];
const syncsafe = (n: number) => [(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127];

/** An ID3v2.3 tag of zlib-compressed frames, each announcing its inflated size. */
export function compressedTag(frames: ReadonlyArray<{ id: string; data: Uint8Array }>) {
  const body = concat(
    ...frames.map(({ id, data }) => {
      const packed = concat(new Uint8Array(uint32(data.length)), deflateSync(data));
      // The frame size counts the four bytes of the inflated size too. In version 2.3 it is a
      // plain number, unlike the syncsafe tag size below.
      const header = [...uint32(packed.length), 0, 0x80];
      return concat(new TextEncoder().encode(id), new Uint8Array(header), packed);
    }),
  );
  return concat(new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(body.length)]), body);
}

/** A compressed APIC frame that inflates to 40 MiB of zeros, announcing that size. */
export function inflationBomb(): Uint8Array {
  // Zeros deflate to a tiny fraction, so the tag stays small while announcing 41943040 bytes,
  // written as 2, 128, 0, 0.
  return compressedTag([{ id: 'APIC', data: new Uint8Array(40 * 1024 * 1024) }]);
}

/**
 * `count` hostile inputs made from `fixtures`: each is a fixture with one to three mutations
 * (truncation, size fields, flags, versions, random bytes, insertions, long 0xFF runs), or
 * random bytes.
 */
export function* hostileTags(
  fixtures: ReadonlyMap<string, Uint8Array>,
  count: number,
  seed: number,
): Generator<HostileInput> {
  const random = seededRandom(seed);
  const int = (n: number) => Math.floor(random() * n);
  // Map order decides which fixture a draw picks, so it must stay the same to reproduce a seed.
  const names = [...fixtures.keys()];
  for (let i = 0; i < count; i++) {
    const name = names[int(names.length)];
    let bytes = fixtures.get(name)!;
    const steps = [name];
    const n = 1 + int(3);
    for (let m = 0; m < n; m++) {
      const [next, step] = mutations[int(mutations.length)](bytes, int);
      bytes = next;
      steps.push(step);
    }
    yield { bytes, steps };
  }
}
