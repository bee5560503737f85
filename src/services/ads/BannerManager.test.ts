import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../../core/config/types';
import { FakeMobileAds } from '../../testing/fakeMobileAds';
import { pageOfKind } from '../../testing/testAppConfig';
import { BannerManager, shuffle } from './BannerManager';
import { BannerPlacement } from './BannerPlacement';

const audio = pageOfKind('audioplayer');

function manager(units: string[], random = () => 0) {
  const ads = new FakeMobileAds();
  const log: string[] = [];
  const banners = new BannerManager({ ads, log: { write: (line) => void log.push(line) }, random });
  for (const unit of units) banners.addPlacement(new BannerPlacement(unit));
  banners.start();
  return { ads, log, banners };
}

describe('bannerFor', () => {
  it.each<[string, string[], Partial<PageConfig>]>([
    ['no placements', [], {}],
    ['showBanner off', ['unit'], { showBanner: false }],
    ['no "adMobBanner" in the names', ['unit'], { bannerPlacementNames: ['other'] }],
  ])('gives none for %s', (_name, units, change) => {
    const { banners, ads } = manager(units);
    expect(banners.bannerFor({ ...audio, ...change } as PageConfig)).toBeNull();
    expect(ads.banners).toHaveLength(0);
  });

  it('builds a 320 × 50 "BANNER" view of a shuffled placement that logs its events', () => {
    // random 0 makes every swap take the first element: [a, b, c] → [b, c, a].
    const { banners, ads, log } = manager(['unit-a', 'unit-b', 'unit-c']);
    const view = banners.bannerFor(audio);
    expect(view?.size).toEqual({ name: 'BANNER', width: 320, height: 50 });
    expect(ads.banners[0]?.request).toMatchObject({
      adUnitId: 'unit-b',
      nonPersonalizedAds: false,
    });
    ads.banners[0]?.request.listener('loaded', {});
    expect(log).toEqual(['Admob Banner Ad: loaded -->  {}']);
    expect(banners.placements.every((placement) => placement.owner === banners)).toBe(true);
    expect(banners.offerInterstitial()).toBe(false);
  });

  it('shuffles uniformly', () => {
    const counts = new Map<string, number>();
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 6000; i++) {
      const order = shuffle(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });
});
