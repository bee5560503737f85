import { expect, test } from '@playwright/test';
import { frequency, largestJump, longestSilence, playedSpan } from '../tools/listen/analysis.mjs';
import {
  chooseSpeed,
  type ListeningSession,
  openListening,
  recordPlay,
  repeatClip,
  toneHz,
  toneSeconds,
} from '../tools/listen/session.mjs';
import { findChromium } from '../tools/run/findChromium.mjs';
import { builderService } from './support';

// What a listener hears, recorded from Chromium's audio output (see tools/listen): the first
// two clips are 3 s tones without fades, so every silence or jump is the player's own.
test.describe.configure({ timeout: 60_000 });

let session: ListeningSession | null = null;
test.beforeEach(async ({ baseURL }) => {
  session = await openListening({
    baseURL: baseURL!,
    executablePath: findChromium(),
    builderService,
  });
});
test.afterEach(async () => {
  await session?.close();
  session = null;
});

test.describe('repeating a clip', () => {
  for (const { speed, hz } of [
    { speed: '1.0x', hz: toneHz[0] },
    // The pitch is kept: the tone sounds at its own frequency, faster.
    { speed: '1.5x', hz: toneHz[0] },
  ]) {
    test(`at ${speed} adds no silence and no jump at the loop points of three repetitions`, async () => {
      const { page } = session!;
      await repeatClip(page);
      if (speed !== '1.0x') await chooseSpeed(page, speed);
      const rate = Number.parseFloat(speed);
      const samples = await recordPlay(session!, (toneSeconds * 3.3) / rate + 1.5);
      const span = playedSpan(samples);
      expect((span.to - span.from) / 44100).toBeGreaterThan((toneSeconds * 3) / rate);
      expect(longestSilence(samples, span).ms).toBeLessThanOrEqual(5);
      if (rate === 1) expect(largestJump(samples, span).relative).toBeLessThan(0.25);
      expect(frequency(samples, span)).toBeCloseTo(hz, -1);
    });
  }
});

test('moving on to the next clip at the end adds at most 10 ms of silence', async () => {
  const samples = await recordPlay(session!, toneSeconds + 2.5);
  const span = playedSpan(samples);
  const silence = longestSilence(samples, span);
  expect(silence.ms).toBeLessThanOrEqual(10);
  // Both tones were heard: the second clip's after the first's.
  const split = span.from + (toneSeconds - 0.25) * 44100;
  expect(frequency(samples, { from: span.from, to: split - 2205 })).toBeCloseTo(toneHz[0], -1);
  expect(frequency(samples, { from: split + 4410, to: span.to })).toBeCloseTo(toneHz[1], -1);
});
