import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../core/config/types';
import { AdRegistry } from '../../core/routing/AdRegistry';
import { FakeMobileAds } from '../../testing/fakeMobileAds';
import { pageOfKind } from '../../testing/testAppConfig';
import { InterstitialManager } from './InterstitialManager';
import { InterstitialPlacement } from './InterstitialPlacement';

const audio = pageOfKind('audioplayer');
const dashboard = pageOfKind('dashboard');
const t0 = 1_700_000_000_000;

function setUp(options: { units?: string[]; random?: number } = {}) {
  const ads = new FakeMobileAds();
  const log: string[] = [];
  const reports: string[] = [];
  const opened: string[] = [];
  let adsEnabled = true;
  const manager = new InterstitialManager({
    adsEnabled: () => adsEnabled,
    random: () => options.random ?? 0.5,
  });
  for (const unit of options.units ?? ['unit-a']) {
    manager.addPlacement(
      new InterstitialPlacement(unit, {
        ads,
        log: { write: (line) => void log.push(line) },
        reportOpened: () => void reports.push(unit),
        reportError: (error) => {
          throw error;
        },
      }),
    );
  }
  manager.setIntervalMs(120_000);
  manager.skipFirstOpens = false;
  manager.start();
  const registry = new AdRegistry();
  registry.append(manager);
  let openings = 0;
  const open = (page: PageConfig = audio) => {
    const name = `${page.kind}#${++openings}`;
    void registry.beforeOpen(page, () => opened.push(name));
    return name;
  };
  /** The bridge shows the ad it was asked to show: it opens and, when closed, the page follows. */
  const watch = (unit: string) => {
    const ad = ads.latest(unit);
    return {
      ad,
      open: () => ad.emit('opened'),
      close: () => ad.emit('closed'),
    };
  };
  return {
    ads,
    log,
    reports,
    opened,
    manager,
    open,
    watch,
    load: (unit: string) => ads.latest(unit).emit('loaded'),
    switchOff: () => (adsEnabled = false),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(t0);
});
afterEach(() => vi.useRealTimers());

describe('offerInterstitial', () => {
  it('loads every placement at start and draws the threshold from 2 to 5', () => {
    const { ads, manager } = setUp({ units: ['unit-a', 'unit-b'], random: 0 });
    expect(ads.interstitials.map((ad) => [ad.request.adUnitId, ad.loads])).toEqual([
      ['unit-a', 1],
      ['unit-b', 1],
    ]);
    expect(manager.openThreshold).toBe(2);
    expect(setUp({ random: 0.9999 }).manager.openThreshold).toBe(5);
  });

  it.each([
    ['no placements', { units: [] }, audio],
    ['the dashboard (no interstitial names)', {}, dashboard],
    ['a page without "adMobInterstitial"', {}, { ...audio, interstitialPlacementNames: ['other'] }],
  ])('goes straight through for %s', (_name, options, page) => {
    const s = setUp(options);
    if (s.ads.interstitials.length) s.load('unit-a');
    const name = s.open(page);
    expect(s.opened).toEqual([name]);
    expect(s.ads.interstitials.every((ad) => ad.shows === 0)).toBe(true);
  });

  it('shows a loaded ad at the first opening, opens the page when it closes, and reports it', () => {
    const s = setUp();
    s.load('unit-a');
    const ad = s.watch('unit-a');
    const name = s.open();
    expect(ad.ad.shows).toBe(1);
    expect(s.opened).toEqual([]);
    ad.open();
    expect(s.reports).toEqual(['unit-a']);
    ad.close();
    expect(s.opened).toEqual([name]);
    // "closed" loads the placement again at once.
    expect(s.ads.interstitials).toHaveLength(2);
    expect(s.log).toEqual([
      'Admob Interstitial Ad: loaded -->  {}',
      'Admob Interstitial Ad: opened -->  {}',
      'Admob Interstitial Ad: closed -->  {}',
    ]);
    expect(s.manager.openCount).toBe(1);
  });

  it('goes straight through until the interval has passed since the last ad', () => {
    const s = setUp();
    s.load('unit-a');
    const first = s.watch('unit-a');
    s.open();
    first.open();
    first.close();
    s.load('unit-a');
    vi.setSystemTime(t0 + 119_999);
    const early = s.open();
    expect(s.opened.at(-1)).toBe(early);
    vi.setSystemTime(t0 + 120_000);
    s.open();
    expect(s.ads.latest('unit-a').shows).toBe(1);
    expect(s.manager.openCount).toBe(2);
  });

  it('with the remote switch off goes through, but still asks an idle placement to load', () => {
    const s = setUp();
    s.ads.latest('unit-a').emit('failedToLoad', { code: 3 });
    expect(s.log).toEqual(['Admob Interstitial Ad: failedToLoad -->  {"code":3}']);
    s.switchOff();
    const name = s.open();
    expect(s.opened).toEqual([name]);
    expect(s.ads.interstitials).toHaveLength(2);
    s.load('unit-a');
    s.open();
    expect(s.ads.latest('unit-a').shows).toBe(0);
    expect(s.manager.openCount).toBe(2);
  });

  it('prefers a loaded placement other than the last one shown, else takes the last one again', () => {
    const s = setUp({ units: ['unit-a', 'unit-b'] });
    s.manager.setIntervalMs(0);
    /** Offers one opening; closes the ad it showed and names its unit. */
    const offer = () => {
      const before = s.ads.interstitials.length;
      const shows = s.ads.interstitials.map((ad) => ad.shows);
      s.open();
      const ad = s.ads.interstitials.find((candidate, i) => candidate.shows > (shows[i] ?? 0));
      ad?.emit('opened');
      ad?.emit('closed');
      expect(s.ads.interstitials.length).toBe(before + (ad ? 1 : 0));
      return ad?.request.adUnitId ?? 'none';
    };
    s.load('unit-a');
    s.load('unit-b');
    expect(offer()).toBe('unit-a'); // both ready: the first in order
    expect(offer()).toBe('unit-b'); // a is loading again
    expect(offer()).toBe('none'); // both loading
    s.load('unit-a');
    expect(offer()).toBe('unit-a'); // only a ready, though it is not the last shown
    s.load('unit-a');
    s.load('unit-b');
    expect(offer()).toBe('unit-b'); // a was shown last
    expect(offer()).toBe('unit-a'); // a stayed loaded and b was shown last
    expect(s.opened).toHaveLength(6);
  });

  it('shows a single placement again through the fallback rule', () => {
    const s = setUp();
    s.manager.setIntervalMs(0);
    for (let i = 0; i < 3; i++) {
      s.load('unit-a');
      const ad = s.watch('unit-a');
      s.open();
      expect(ad.ad.shows).toBe(1);
      ad.open();
      ad.close();
    }
    expect(s.opened).toHaveLength(3);
    expect(s.reports).toHaveLength(3);
  });

  it('drops an opening still waiting for an ad when the next opening that allows one comes', () => {
    const s = setUp();
    s.load('unit-a');
    const ad = s.watch('unit-a');
    const stuck = s.open();
    // The ad never reports: the dashboard goes through and leaves the waiting opening alone.
    const toDashboard = s.open(dashboard);
    expect(s.opened).toEqual([toDashboard]);
    const retry = s.open();
    expect(s.opened).toEqual([toDashboard, retry]);
    ad.close();
    expect(s.opened).not.toContain(stuck);
  });

  it('holds back the first openings only while the skip switch is set', () => {
    const s = setUp({ random: 0 });
    s.manager.skipFirstOpens = true;
    s.load('unit-a');
    s.open(dashboard);
    const skipped = s.open();
    expect(s.opened.at(-1)).toBe(skipped);
    s.open();
    expect(s.ads.latest('unit-a').shows).toBe(1);
  });
});
