import { describe, expect, it } from 'vitest';
import { matchKeys } from './matcher';

// A player page's key: its keywords joined by spaces.
const audioKey = 'audio player Rain on Leaves Night Wind Café Birds Low Tide';
const filler = '-'.repeat(56);

describe('the approximate matcher', () => {
  it.each([
    ['the whole key', audioKey, audioKey, 0],
    ['the whole key in other case', audioKey.toUpperCase(), audioKey, 0],
    ['the first keyword', 'audio', audioKey, 0],
    ['the first keyword in capitals', 'AUDIO', audioKey, 0],
    ['a keyword 6 into the key', 'player', audioKey, 0.06],
    ['one letter missing: 1 error in 5, at 6', 'playr', audioKey, 0.26],
    ['a clip title 50 into the key', 'Low Tide', audioKey, 0.5],
    ['a query of spaces only', ' ', audioKey, 0.05],
    // 32 characters is the longest query the fuzzy rule scores; one more takes the word rule.
    ['the first 32 characters of the key', audioKey.slice(0, 32), audioKey, 0],
    ['the first 33 characters of the key', audioKey.slice(0, 33), audioKey, 0.5],
    ['exact only past 60, similar text at the start', 'zebra', `zebrx${filler}zebra`, 0.2],
    [
      '33+ characters, one word literally in the key',
      'something else entirely with player',
      audioKey,
      0.5,
    ],
  ])('%s', (_, query, key, score) => {
    const [match] = matchKeys(query, [key]);
    expect(match?.key).toBe(key);
    expect(match?.score).toBeCloseTo(score, 10);
  });

  it.each([
    ['text resembling no keyword', 'xqzwv'],
    ['an exact occurrence only past 60', 'zebra', `q${filler}qqqqzebra`],
    ['33+ characters, no word in the key', 'nothing of this long query is found at all'],
    [
      '33+ characters with spaces around, no word in the key',
      '   nothing of this long query is here   ',
    ],
  ])('%s does not match', (_, query, key = audioKey) => {
    expect(matchKeys(query, [key])).toEqual([]);
  });

  it('orders by ascending score, equal scores in key order', () => {
    // Scores 0.09, 0, 0.09, 0.
    const keys = ['sound of rain', 'rain', 'wind and rain', 'rain drops'];
    expect(matchKeys('rain', keys).map((m) => m.key)).toEqual([
      'rain',
      'rain drops',
      'sound of rain',
      'wind and rain',
    ]);
  });
});
