import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Id3Reader } from '../../platform/id3Reader/id3Reader';
import { readId3Tags } from '../../platform/id3Reader/id3Tags';
import { type Id3v2Meter, inflateBudget, leadingTagEnd } from '../../platform/id3Reader/id3v2Tag';
import { withinPictureLimits } from '../../platform/id3Reader/imageFormat';
import { hostileTags, inflationBomb } from '../../testing/hostileTags.node';
import { id3Fixture, readRepoFile } from '../../testing/readRepoFile.node';
import { extractCoverPicture } from './extractCoverPicture';

// Long runs: HOSTILE_TAGS_COUNT=10000 HOSTILE_TAGS_SEED=1 (tools/fixtures/fuzzCovers.mjs).
const count = Number(process.env.HOSTILE_TAGS_COUNT ?? 300);
const seed = Number(process.env.HOSTILE_TAGS_SEED ?? 1);

function corpus(): Map<string, Uint8Array> {
  const files = readdirSync('src/testing/fixtures/id3').filter((name) => name.endsWith('.mp3'));
  const fixtures = new Map(files.map((name) => [name, id3Fixture(name)]));
  fixtures.set(
    'packaged clip 1',
    readRepoFile(
      'bundle/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621760214139.mp3',
    ),
  );
  fixtures.set('inflation bomb', inflationBomb());
  return fixtures;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/** The picture the lookup finds, or null when it finds none or fails. */
async function pictureIn(bytes: Uint8Array): Promise<Uint8Array | null> {
  const found = await extractCoverPicture(bytes, { readTags: readId3Tags }).catch(() => null);
  return found?.picture ?? null;
}

type Outcome = { kind: 'picture' | 'none' | 'fails'; detail: string; meter: Id3v2Meter };

/** The cover lookup as the worker and the page run it, less the browser's decoder. */
async function lookUp(bytes: Uint8Array): Promise<Outcome> {
  const meter: Id3v2Meter = { read: 0, inflated: 0, parsed: 0 };
  const reader: Id3Reader = {
    readTags: (file, wanted, options) => readId3Tags(file, wanted, { ...options, meter }),
  };
  try {
    const found = await extractCoverPicture(bytes, reader);
    if (!found?.picture) return { kind: 'none', detail: '', meter };
    return { kind: 'picture', detail: String(found.picture.length), meter };
  } catch (error) {
    if (!(error instanceof Error)) throw new Error(`a non-error was thrown: ${String(error)}`);
    return { kind: 'fails', detail: error.message, meter };
  }
}

describe('cover lookup on hostile tags', () => {
  it(
    `${count} generated hostile tags (seed ${seed}) end in no picture or an image, reading only the tag`,
    { timeout: 20_000 + count * 100 },
    async () => {
      const fixtures = corpus();
      const pictureOf = new Map<string, Uint8Array | null>();
      for (const [name, bytes] of fixtures) pictureOf.set(name, await pictureIn(bytes));
      const tally = { picture: 0, none: 0, fails: 0, kept: 0 };
      let i = 0;
      for (const { bytes, steps } of hostileTags(fixtures, count, seed)) {
        const where = `seed ${seed}, input ${i}: ${steps.join(' / ')}`;
        const outcome = await lookUp(bytes);
        tally[outcome.kind]++;
        // Where the changes left the fixture's whole tag as it was (they hit the audio after
        // it), its picture is still there and must be found, byte for byte.
        const original = fixtures.get(steps[0])!;
        const expected = pictureOf.get(steps[0]);
        const tagEnd = leadingTagEnd(original);
        if (
          expected &&
          tagEnd > 0 &&
          sameBytes(bytes.subarray(0, tagEnd), original.subarray(0, tagEnd))
        ) {
          tally.kept++;
          expect(await pictureIn(bytes), where).toEqual(expected);
        }
        const { read, inflated, parsed } = outcome.meter;
        // Bounded work: the library sees the first tag (plus what inflating made), nothing after.
        expect(read, where).toBeLessThanOrEqual(bytes.length);
        expect(parsed, where).toBeLessThanOrEqual(read + inflated);
        expect(inflated, where).toBeLessThanOrEqual(inflateBudget + 64 * 1024);
        if (outcome.kind === 'picture')
          expect(withinPictureLimits((await pictureIn(bytes))!), where).toBe(true);
        if (i++ % 10 === 0) {
          // What follows the tag is never read: a long run of 0xFF after the file changes nothing.
          const tailed = new Uint8Array(bytes.length + 256 * 1024).fill(0xff);
          tailed.set(bytes);
          // (Unless the tag announces more bytes than the file holds, and the run completes it.)
          if (leadingTagEnd(tailed) !== leadingTagEnd(bytes)) continue;
          const again = await lookUp(tailed);
          expect({ ...again, meter: again.meter.parsed }, where).toEqual({
            ...outcome,
            meter: outcome.meter.parsed,
          });
        }
      }
      if (process.env.HOSTILE_TAGS_COUNT) console.info('hostile tags:', count, 'seed', seed, tally);
      // The generator reaches every outcome and keeps some tags whole, so every check above
      // is exercised.
      expect(Object.values(tally).every((n) => n > 0)).toBe(true);
    },
  );
});
