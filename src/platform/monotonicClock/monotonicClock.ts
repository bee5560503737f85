/**
 * A clock for measuring spans of time: it moves on at the pace of real time and is not moved
 * by changes of the system time. Milliseconds from an arbitrary origin.
 */
export interface MonotonicClock {
  now(): number;
}
