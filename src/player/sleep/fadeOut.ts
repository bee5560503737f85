/** The longest fade-out before a sleep timer's pause. */
export const longestFadeMs = 15_000;

/** The fade of a timer that pauses `spanMs` after it starts: 15 s, or the last half of it. */
export function fadeLengthMs(spanMs: number): number {
  return Math.min(longestFadeMs, spanMs / 2);
}

/**
 * The volume `leftMs` before the pause, in a fade of `fadeMs`: full until the fade begins,
 * silent at the pause. The square of the share left: the ear hears loudness by ratios, so a
 * straight line of amplitude would seem to hold and then drop at the very end.
 */
export function fadeLevel(leftMs: number, fadeMs: number): number {
  if (!(leftMs < fadeMs)) return 1;
  if (leftMs <= 0) return 0;
  const share = leftMs / fadeMs;
  return share * share;
}
