import type { MonotonicClock } from './monotonicClock';

export function performanceClock(): MonotonicClock {
  return { now: () => performance.now() };
}
