/*
 * Drives the load cap with a hand-set clock, so that the edge of the period is exact.
 */
import { expect, it } from 'vitest';
import { loadLimit } from './loadLimit';

it('lets a view start only so many loads in a period, and more once the period has passed', () => {
  let time = 0;
  const mayLoad = loadLimit({ loads: 3, periodMs: 1000 }, () => time);
  expect([mayLoad(), mayLoad(), mayLoad(), mayLoad()]).toEqual([true, true, true, false]);
  time = 999;
  expect(mayLoad()).toBe(false);
  // The three loads at 0 are now exactly 1000 old and drop out.
  time = 1000;
  expect([mayLoad(), mayLoad(), mayLoad(), mayLoad()]).toEqual([true, true, true, false]);
});
