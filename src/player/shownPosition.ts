/**
 * The position the seek bar draws while a clip plays on: one value per second of the clip, so
 * that playing redraws it once a second, not at every report. It stands for the second's end,
 * where the remaining time reads as the position's own would (for a clip of whole seconds,
 * throughout the second).
 */
export function shownPosition(positionMs: number): number {
  const p = Math.trunc(positionMs);
  return p - (p % 1000) + 999;
}
