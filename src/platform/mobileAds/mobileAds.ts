/** The arguments an ad event carries (error code and message, reward, …). */
export type AdEventArguments = Readonly<Record<string, unknown>>;

/** Called with the event's name ("loaded", "failedToLoad", "opened", "closed", …). */
export type AdEventListener = (event: string, args: AdEventArguments) => void;

export interface AdRequest {
  adUnitId: string;
  nonPersonalizedAds: boolean;
  listener: AdEventListener;
}

export interface BannerSize {
  name: string;
  width: number;
  height: number;
}

export const standardBanner: BannerSize = { name: 'BANNER', width: 320, height: 50 };

/** A full-screen ad: loaded ahead of time, shown once. */
export interface BridgeInterstitial {
  load(): void;
  isLoaded(): Promise<boolean>;
  /** Shows the ad if the platform still has it loaded; otherwise nothing happens. */
  show(): Promise<void>;
}

/** A banner view; it loads its ad once it is on screen. */
export interface BridgeBanner {
  readonly size: BannerSize;
  /** Puts the view into `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
}

/** The mobile-ads bridge to the ad network. */
export interface MobileAdsBridge {
  /** Whether this bridge shows ads at all (false: a build without ads, where every load fails). */
  readonly servesAds: boolean;
  createInterstitial(request: AdRequest): BridgeInterstitial;
  createBanner(request: AdRequest & { size: BannerSize }): BridgeBanner;
}
