/*
 * Hands the app interstitials and banners that do nothing on their own, and keeps each one so that
 * a test can find it. Loading and showing an interstitial only count calls; the test then fetches
 * the ad with `latest` and sends its events through `emit`, which reach the app's listener from
 * the original request.
 */
import type {
  AdEventArguments,
  AdRequest,
  BannerSize,
  BridgeBanner,
  BridgeInterstitial,
  MobileAdsBridge,
} from '../platform/mobileAds/mobileAds';

/** An interstitial whose events the test sends by hand. */
export class FakeInterstitial implements BridgeInterstitial {
  loads = 0;
  shows = 0;
  /** What the platform answers when asked whether the ad is loaded. */
  platformLoaded = false;

  constructor(readonly request: AdRequest) {}

  load(): void {
    this.loads += 1;
  }

  async isLoaded(): Promise<boolean> {
    return this.platformLoaded;
  }

  async show(): Promise<void> {
    this.shows += 1;
  }

  emit(event: string, args: AdEventArguments = {}): void {
    // The loaded state changes before the listener runs, so a listener that calls `isLoaded` at
    // once gets the answer that fits the event. Other events leave it as it was.
    if (event === 'loaded') this.platformLoaded = true;
    if (event === 'opened') this.platformLoaded = false;
    this.request.listener(event, args);
  }
}

export class FakeBanner implements BridgeBanner {
  readonly size: BannerSize;

  constructor(readonly request: AdRequest & { size: BannerSize }) {
    this.size = request.size;
  }

  mount(): () => void {
    return () => undefined;
  }
}

/** Records every ad object the app makes. */
export class FakeMobileAds implements MobileAdsBridge {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  servesAds = true;

  constructor(readonly trace: string[] = []) {}

  createInterstitial(request: AdRequest): FakeInterstitial {
    // Interstitials leave an entry in the shared trace; banners are only kept in `banners`.
    this.trace.push(`ads:interstitial:${request.adUnitId}`);
    const ad = new FakeInterstitial(request);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(request: AdRequest & { size: BannerSize }): FakeBanner {
    const banner = new FakeBanner(request);
    this.banners.push(banner);
    return banner;
  }

  /** The newest ad object made for an ad unit. */
  latest(adUnitId: string): FakeInterstitial {
    // Searches from the end because an app may make several ads for one unit, and events must go
    // to the newest.
    const ad = this.interstitials.findLast((candidate) => candidate.request.adUnitId === adUnitId);
    if (!ad) throw new Error(`no interstitial for ${adUnitId}`);
    return ad;
  }
}
