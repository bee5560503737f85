/*
 * Checks the simulated ads in a test DOM by the events they report and the elements they add or
 * remove. Fake timers stand in for the 500 ms load delay, so each load finishes when the test
 * advances the clock. An interstitial has to be loaded before it shows, while a banner starts its
 * load when it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standardBanner } from './mobileAds';
import { simulatedMobileAds } from './mobileAds.simulated';

function interstitial(fail: boolean) {
  const events: string[] = [];
  const ad = simulatedMobileAds({ fail, loadDelayMs: 500 }).createInterstitial({
    adUnitId: 'unit',
    nonPersonalizedAds: false,
    listener: (event) => void events.push(event),
  });
  return { ad, events };
}

const dialog = () => document.querySelector('[role="dialog"][aria-label="Advertisement"]');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('simulated ads', () => {
  it('loads after a short delay, shows as a modal dialog and closes from its button', async () => {
    const app = document.body.appendChild(document.createElement('div'));
    const { ad, events } = interstitial(false);
    // Nothing is loaded yet, so this show returns without opening a dialog.
    await ad.show();
    expect(dialog()).toBeNull();
    ad.load();
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['loaded']);
    expect(await ad.isLoaded()).toBe(true);
    await ad.show();
    expect(dialog()).not.toBeNull();
    // The ad makes the body's other children inert while it covers them, and closing it has to
    // undo that.
    expect(app.inert).toBe(true);
    expect(events).toEqual(['loaded', 'opened']);
    // Shown once: a second show does nothing.
    await ad.show();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    expect(dialog()).toBeNull();
    expect(app.inert).toBe(false);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('with no ads fails every load, interstitial and banner alike', async () => {
    const { ad, events } = interstitial(true);
    ad.load();
    await vi.advanceTimersByTimeAsync(500);
    // The failed load put the state back to idle, so there is nothing to show and no "opened"
    // event.
    await ad.show();
    expect(events).toEqual(['failedToLoad']);
    expect(dialog()).toBeNull();

    const bannerEvents: string[] = [];
    const host = document.body.appendChild(document.createElement('div'));
    simulatedMobileAds({ fail: true, loadDelayMs: 500 })
      .createBanner({
        adUnitId: 'unit',
        size: standardBanner,
        nonPersonalizedAds: false,
        listener: (event) => void bannerEvents.push(event),
      })
      .mount(host);
    await vi.advanceTimersByTimeAsync(500);
    expect(bannerEvents).toEqual(['failedToLoad']);
    // A failed banner load reports its event and returns before any view is created.
    expect(host.childElementCount).toBe(0);
  });
});
