import { describe, expect, it } from 'vitest';
import { seekKeyTarget, seekValueText } from './seekKeys';

describe('seek slider keys', () => {
  it.each([
    ['ArrowRight', 60_000, 65_000],
    ['ArrowUp', 60_000, 65_000],
    ['ArrowLeft', 60_000, 55_000],
    ['ArrowDown', 60_000, 55_000],
    ['PageUp', 60_000, 90_000],
    ['PageDown', 60_000, 30_000],
    ['Home', 60_000, 0],
    ['End', 60_000, 130_000],
    // Never past either end of the clip.
    ['ArrowRight', 128_000, 130_000],
    ['PageDown', 10_000, 0],
    ['Tab', 60_000, null],
    ['a', 60_000, null],
  ])('%s from %i ms of a 130 s clip goes to %s', (key, from, to) => {
    expect(seekKeyTarget(key, from, 130_000)).toBe(to);
  });
});

describe('seek slider value text', () => {
  it.each([
    [65_000, 130_000, '1:05 of 2:10'],
    [0, 10_000, '0:00 of 0:10'],
    [9_999, 600_000, '0:09 of 10:00'],
    [3_725_000, 7_200_000, '1:02:05 of 2:00:00'],
  ])('%i of %i reads "%s"', (value, length, text) => {
    expect(seekValueText(value, length)).toBe(text);
  });
});
