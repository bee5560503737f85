import type { PageConfig } from '../../core/config/types';
import type { PlacementHandler } from '../../core/routing/AdRegistry';
import type { DeveloperLog } from '../../platform/developerLog/developerLog';
import {
  type BridgeBanner,
  type MobileAdsBridge,
  standardBanner,
} from '../../platform/mobileAds/mobileAds';
import { adEventLine } from './adEventLine';
import type { BannerPlacement } from './BannerPlacement';

/** The placement name a page lists when it shows a banner. */
export const bannerPlacementName = 'adMobBanner';

/** Uniform in-place shuffle (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

export interface BannerManagerDeps {
  ads: MobileAdsBridge;
  log: DeveloperLog;
  random: () => number;
}

/** Never delays an opening; hands the page frame a banner view for pages that want one. */
export class BannerManager implements PlacementHandler {
  readonly placements: BannerPlacement[] = [];

  constructor(readonly deps: BannerManagerDeps) {}

  addPlacement(placement: BannerPlacement): void {
    this.placements.push(placement);
  }

  /** Links each placement to this manager; nothing is loaded here. */
  start(): void {
    for (const placement of this.placements) placement.owner = this;
  }

  offerInterstitial(): boolean {
    return false;
  }

  pageOpened(): void {}

  /** A banner view for the page, or null; the view loads its ad once it is on screen. */
  bannerFor(page: PageConfig): BridgeBanner | null {
    if (this.placements.length === 0 || !page.showBanner) return null;
    const eligible = page.bannerPlacementNames.includes(bannerPlacementName)
      ? [...this.placements]
      : [];
    const chosen = shuffle(eligible, this.deps.random)[0];
    if (!chosen) return null;
    return this.deps.ads.createBanner({
      adUnitId: chosen.adUnitId,
      size: standardBanner,
      nonPersonalizedAds: false,
      listener: (event, args) => this.deps.log.write(adEventLine('Admob Banner Ad: ', event, args)),
    });
  }
}
