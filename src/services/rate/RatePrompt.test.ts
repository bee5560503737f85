import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperatingSystem } from '../../platform/deviceInformation/deviceInformation';
import type { PreferenceValue } from '../../platform/preferences/preferences';
import { fakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { testAppConfig } from '../../testing/testAppConfig';
import { dayMs } from './conditions';
import { RatePrompt, type RateAnswer } from './RatePrompt';

const { baseTheme: theme, appId } = testAppConfig();
const t0 = 1_700_000_000_000;

/** One process start: a new prompt over the same stored preferences. */
async function launch(
  platform: FakePlatform,
  at: number,
  operatingSystem: OperatingSystem = 'web',
) {
  vi.setSystemTime(at);
  const errors: unknown[] = [];
  const prompt = new RatePrompt({
    preferences: platform.preferences,
    rating: platform.rating,
    operatingSystem,
    log: platform.log,
    appId,
    reportError: (error) => void errors.push(error),
  });
  prompt.maybeShow({ theme });
  expect(prompt.dialog.state).toBeNull();
  prompt.setUp();
  await vi.advanceTimersByTimeAsync(0);
  return { prompt, errors };
}

/** A page build at `at`: whether the dialog is then open. */
async function check(prompt: RatePrompt, at: number): Promise<boolean> {
  vi.setSystemTime(at);
  prompt.maybeShow({ theme });
  await vi.advanceTimersByTimeAsync(0);
  return prompt.dialog.state !== null;
}

async function answer(prompt: RatePrompt, choice: RateAnswer) {
  prompt.answer(choice);
  await vi.advanceTimersByTimeAsync(0);
}

const stored = (platform: FakePlatform) => Object.fromEntries(platform.prefs);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rate prompt', () => {
  it('asks only once the time is strictly after five days from the first start', async () => {
    const platform = fakePlatform();
    const first = await launch(platform, t0);
    expect(stored(platform)).toEqual({
      rateApp_minimumDate: t0 + 5 * dayMs,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    expect(await check(first.prompt, t0 + 4 * dayMs)).toBe(false);
    // Later starts count launches but keep the date.
    const second = await launch(platform, t0 + 5 * dayMs);
    expect(stored(platform)).toMatchObject({
      rateApp_minimumDate: t0 + 5 * dayMs,
      rateApp_launches: 2,
    });
    expect(await check(second.prompt, t0 + 5 * dayMs)).toBe(false);
    expect(await check(second.prompt, t0 + 5 * dayMs + 1)).toBe(true);
  });

  it.each<[RateAnswer, Record<string, PreferenceValue>]>([
    ['later', { rateApp_minimumDate: t0 + 6 * dayMs + 5 * dayMs, rateApp_doNotOpenAgain: false }],
    [
      'dismissed',
      { rateApp_minimumDate: t0 + 6 * dayMs + 5 * dayMs, rateApp_doNotOpenAgain: false },
    ],
    ['no', { rateApp_minimumDate: t0 + 5 * dayMs, rateApp_doNotOpenAgain: true }],
    ['rate', { rateApp_minimumDate: t0 + 5 * dayMs, rateApp_doNotOpenAgain: true }],
  ])(
    'after "%s" the state is saved and the prompt comes back only if postponed',
    async (choice, state) => {
      const platform = fakePlatform();
      await launch(platform, t0);
      const { prompt } = await launch(platform, t0 + 6 * dayMs);
      expect(await check(prompt, t0 + 6 * dayMs)).toBe(true);
      await answer(prompt, choice);
      expect(prompt.dialog.state).toBeNull();
      expect(stored(platform)).toMatchObject({ ...state, rateApp_launches: 2 });
      expect(platform.launched).toEqual(choice === 'rate' ? [`store:${appId}`] : []);

      const restarted = await launch(platform, t0 + 11 * dayMs + 1);
      const postponed = choice === 'later' || choice === 'dismissed';
      expect(await check(restarted.prompt, t0 + 11 * dayMs + 1)).toBe(postponed);
      expect(await check(restarted.prompt, t0 + 100 * dayMs)).toBe(postponed);
    },
  );

  it('shows one dialog at a time: checks while it is open do nothing', async () => {
    const platform = fakePlatform({ preferences: { rateApp_minimumDate: t0 - 1 } });
    const { prompt } = await launch(platform, t0);
    const set = vi.spyOn(prompt.dialog, 'set');
    expect(await check(prompt, t0)).toBe(true);
    expect(await check(prompt, t0 + 1)).toBe(true);
    expect(set).toHaveBeenCalledTimes(1);
    await answer(prompt, 'later');
    // A stray second answer changes nothing.
    await answer(prompt, 'no');
    expect(stored(platform)).toMatchObject({ rateApp_doNotOpenAgain: false });
  });

  it('uses the platform review sheet where there is one, except on Android', async () => {
    const platform = fakePlatform({
      inAppReview: true,
      preferences: { rateApp_minimumDate: t0 - 1 },
    });
    const web = await launch(platform, t0);
    expect(await check(web.prompt, t0)).toBe(false);
    expect(platform.trace).toContain('rating:inAppReview');
    // The review sheet postpones like "later".
    expect(stored(platform)).toMatchObject({ rateApp_minimumDate: t0 + 5 * dayMs });

    const android = await launch(platform, t0 + 6 * dayMs, 'android');
    expect(await check(android.prompt, t0 + 6 * dayMs)).toBe(true);
  });

  it.each<[string, string, PreferenceValue, PreferenceValue]>([
    ['rateApp_minimumDate', 'a text', 'soon', t0 + 5 * dayMs],
    ['rateApp_minimumDate', '1.5', 1.5, t0 + 5 * dayMs],
    ['rateApp_launches', '1.5', 1.5, 1],
    ['rateApp_launches', 'a 4 MB text', 'x'.repeat(4 << 20), 1],
    ['rateApp_doNotOpenAgain', 'the text "true"', 'true', false],
    ['rateApp_doNotOpenAgain', '1', 1, false],
  ])(
    'reports %s holding %s once and writes its first-launch value over it',
    async (key, _, value, firstLaunch) => {
      const platform = fakePlatform({
        preferences: { rateApp_minimumDate: 0, rateApp_launches: 7, [key]: value },
      });
      const first = await launch(platform, t0);
      expect(first.errors).toHaveLength(1);
      expect(first.errors[0]).toBeInstanceOf(TypeError);
      expect(stored(platform)[key]).toEqual(firstLaunch);
      // The other values are kept as they were, the launch counted as any launch is.
      if (key !== 'rateApp_minimumDate') expect(stored(platform).rateApp_minimumDate).toBe(0);
      if (key !== 'rateApp_launches') expect(stored(platform).rateApp_launches).toBe(8);

      const second = await launch(platform, t0 + dayMs);
      expect(second.errors).toEqual([]);
      // Due again once the (possibly renewed) date has passed.
      expect(await check(second.prompt, t0 + 6 * dayMs)).toBe(true);
    },
  );
});
