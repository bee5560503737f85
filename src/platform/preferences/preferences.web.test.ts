import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPreferences } from './preferences.web';

afterEach(() => localStorage.clear());

describe('the preferences store', () => {
  it.each([
    ['a string of JSON text', '{"clip":"a.mp3","second":7}'],
    ['a string that reads as a number', '12'],
    ['an empty string', ''],
    ['a boolean', true],
    ['an integer', 3],
  ])('gives back %s as it was stored, with its type', async (_, value) => {
    const preferences = capacitorPreferences();
    await preferences.set('key', value);
    expect(await capacitorPreferences().get('key')).toBe(value);
  });

  it('gives nothing for a key never stored, and plain text stored by another for what it is', async () => {
    const preferences = capacitorPreferences();
    expect(await preferences.get('missing')).toBeUndefined();
    localStorage.setItem('CapacitorStorage.plain', 'not json');
    expect(await preferences.get('plain')).toBe('not json');
  });
});
