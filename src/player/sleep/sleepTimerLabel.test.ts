import { describe, expect, it } from 'vitest';
import { sleepTimerLabel, sleepTimerName } from './sleepTimerLabel';

describe('sleepTimerLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [59, '0 min : 59 sec'],
    [120, '2 min : 0 sec'],
    [3540, '59 min : 0 sec'],
    [3599, '59 min : 59 sec'],
    [3600, '1 hours : 0 min : 0 sec'],
    [3725, '1 hours : 2 min : 5 sec'],
    [90_061, '25 hours : 1 min : 1 sec'],
  ])('%i seconds read %s', (remaining, label) => {
    expect(sleepTimerLabel(remaining)).toBe(label);
  });
});

describe('sleepTimerName', () => {
  it.each([
    [null, false, 'Sleep timer'],
    [120, false, 'Sleep timer, 2:00 left'],
    [9, false, 'Sleep timer, 0:09 left'],
    [3725, false, 'Sleep timer, 1:02:05 left'],
    [null, true, 'Sleep timer, end of clip'],
  ] as const)('%s s left, until the clip end: %s, is named %s', (remaining, untilEnd, name) => {
    expect(sleepTimerName(remaining, untilEnd)).toBe(name);
  });
});
