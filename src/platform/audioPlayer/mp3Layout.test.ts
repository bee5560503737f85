import { describe, expect, it } from 'vitest';
import { placeAt } from './gaplessPlacement';
import { mp3Layout, mp3Seconds } from './mp3Layout';
import { readRepoFile } from '../../testing/readRepoFile.node';

const tone = readRepoFile('e2e/fixtures/tone-441.mp3');
// A packaged clip: ID3 tag with a cover picture, then ffmpeg's Info frame.
const packaged = readRepoFile(
  'bundle/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621760214139.mp3',
);

describe('MP3 layout', () => {
  it.each([
    // LAME 3.100, 3 s at 44.1 kHz: 116 frames after the Info frame, delay 576, padding 756.
    ['a LAME tone', tone, { start: 417, frameCount: 116, headSamples: 576, tailSamples: 756 }, 3],
    ['a packaged clip with a tag', packaged, { headSamples: 576 }, 10],
  ])('finds the audio frames and the encoder delay and padding of %s', (_, bytes, expected, s) => {
    const layout = mp3Layout(bytes)!;
    expect(layout).toMatchObject({ sampleRate: 44100, samplesPerFrame: 1152, ...expected });
    expect(mp3Seconds(layout)).toBeCloseTo(s, 3);
    // The first byte is a frame's sync, and the frames end at the file's end (no trailer).
    expect([bytes[layout.start], bytes[layout.start + 1] & 0xe0]).toEqual([0xff, 0xe0]);
    expect(layout.end).toBe(bytes.length);
  });

  it('counts frames only up to a cut in the middle of one, and refuses what is not MPEG audio', () => {
    const layout = mp3Layout(tone)!;
    const cut = mp3Layout(tone.subarray(0, tone.length - 100))!;
    expect(cut.frameCount).toBe(layout.frameCount - 1);
    expect(mp3Layout(new TextEncoder().encode('<!doctype html><p>Not found</p>'))).toBeNull();
    expect(mp3Layout(new Uint8Array(0))).toBeNull();
  });

  it('places a clip so that its own first sample starts where the one before ends', () => {
    const layout = mp3Layout(tone)!;
    const first = placeAt(layout, 1);
    const repeat = placeAt(layout, first.appendWindowEnd);
    expect(first).toEqual({
      timestampOffset: 1 - 576 / 44100,
      appendWindowStart: 1,
      appendWindowEnd: 4,
    });
    expect(repeat.appendWindowStart).toBe(first.appendWindowEnd);
    expect(repeat.timestampOffset).toBeCloseTo(4 - 576 / 44100, 9);
  });
});
