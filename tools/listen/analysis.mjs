// What a listener hears in a recording of a tone: silences, jumps in the waveform, the pitch.
import { sampleRate } from './pulseRecorder.mjs';

const quiet = 0.02;

/** The stretch between the first and the last sample louder than silence. */
export function soundSpan(samples) {
  let from = 0;
  while (from < samples.length && Math.abs(samples[from]) < quiet * 5) from++;
  let to = samples.length - 1;
  while (to > from && Math.abs(samples[to]) < quiet * 5) to--;
  if (to <= from) throw new Error('The recording holds no sound: nothing was played');
  return { from, to: to + 1 };
}

/**
 * The sound from a quarter second after it starts: the start of playback is neither a loop
 * point nor a clip move, and the output device may still be settling there.
 */
export function playedSpan(samples) {
  const { from, to } = soundSpan(samples);
  return { from: Math.min(to, from + Math.round(sampleRate / 4)), to };
}

/** The longest run of near-silent samples inside the sound, in ms, and where it is (s). */
export function longestSilence(samples, { from, to } = soundSpan(samples)) {
  let longest = 0;
  let at = from;
  let run = 0;
  for (let i = from; i < to; i++) {
    if (Math.abs(samples[i]) < quiet) {
      run++;
      if (run > longest) [longest, at] = [run, i - run + 1];
    } else run = 0;
  }
  return { ms: (longest / sampleRate) * 1000, atSeconds: at / sampleRate };
}

/** The largest step between two samples inside the sound, relative to the tone's peak. */
export function largestJump(samples, { from, to } = soundSpan(samples)) {
  let peak = 0;
  let jump = 0;
  let at = from;
  for (let i = from + 1; i < to; i++) {
    peak = Math.max(peak, Math.abs(samples[i]));
    const step = Math.abs(samples[i] - samples[i - 1]);
    if (step > jump) [jump, at] = [step, i];
  }
  return { relative: jump / peak, atSeconds: at / sampleRate };
}

/** The tone's frequency (Hz) from its rising zero crossings. */
export function frequency(samples, { from, to } = soundSpan(samples)) {
  let crossings = 0;
  let first = -1;
  let last = -1;
  for (let i = from + 1; i < to; i++) {
    if (samples[i - 1] < 0 && samples[i] >= 0) {
      crossings++;
      if (first < 0) first = i;
      last = i;
    }
  }
  return crossings > 1 ? ((crossings - 1) * sampleRate) / (last - first) : 0;
}
