import { formatClock } from './formatClock';

/** One arrow key: the step the page's own keys take. */
export const seekStepMs = 5000;
/** PageUp / PageDown: a bigger jump through a long clip. */
export const seekPageMs = 30000;

/**
 * Where a key on the seek slider moves to, from `value` in a clip `length` long; null for keys
 * the slider leaves alone. Always within the clip.
 */
export function seekKeyTarget(key: string, value: number, length: number): number | null {
  const by = (ms: number) => Math.min(Math.max(value + ms, 0), length);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return by(seekStepMs);
    case 'ArrowLeft':
    case 'ArrowDown':
      return by(-seekStepMs);
    case 'PageUp':
      return by(seekPageMs);
    case 'PageDown':
      return by(-seekPageMs);
    case 'Home':
      return 0;
    case 'End':
      return length;
    default:
      return null;
  }
}

/** A clock as read out: no leading zero ("1:05", "0:09", "1:00:00"). */
const spoken = (ms: number) => formatClock(ms).replace(/^0(\d)/, '$1');

/** The slider's value as time for screen readers: "1:05 of 2:10". */
export function seekValueText(value: number, length: number): string {
  return `${spoken(value)} of ${spoken(length)}`;
}
