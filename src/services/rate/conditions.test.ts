import { describe, expect, it } from 'vitest';
import type { PromptEvent } from './conditions';
import { LaunchCondition } from './conditions';

describe('the launch condition', () => {
  // The app asks from the first launch on; another product may wait for some launches and
  // postpone by some more.
  it.each<[string, number, number, readonly PromptEvent[], number, boolean]>([
    ['no launch yet', 3, 2, [], 0, false],
    ['two of three launches', 3, 2, ['initialized', 'initialized'], 2, false],
    ['the third launch', 3, 2, ['initialized', 'initialized', 'initialized'], 3, true],
    [
      'postponed on the third',
      3,
      2,
      ['initialized', 'initialized', 'initialized', 'later'],
      1,
      false,
    ],
    [
      'the native review postpones too',
      3,
      2,
      ['initialized', 'initialized', 'initialized', 'nativeReview'],
      1,
      false,
    ],
    [
      'two launches after postponing',
      3,
      2,
      ['initialized', 'initialized', 'initialized', 'later', 'initialized', 'initialized'],
      3,
      true,
    ],
    [
      'an open dialog and answers count nothing',
      1,
      1,
      ['initialized', 'dialogOpen', 'rate', 'no', 'saved'],
      1,
      true,
    ],
    ['this app: met from the start', 0, 0, [], 0, true],
  ])('%s', (_, minimum, remind, events, launches, met) => {
    const condition = new LaunchCondition(minimum, remind);
    const changed = events.map((event) => condition.handle(event));
    expect(changed).toEqual(
      events.map((event) => ['initialized', 'later', 'nativeReview'].includes(event)),
    );
    expect(condition.launches).toBe(launches);
    expect(condition.isMet()).toBe(met);
  });
});
