import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { ignoreRejection } from '../ignoreRejection';
import type {
  AdEventArguments,
  AdRequest,
  BannerSize,
  BridgeBanner,
  BridgeInterstitial,
  MobileAdsBridge,
} from './mobileAds';

/** The plugin's interstitial events under the names the ad placements know. */
const interstitialEvents: ReadonlyArray<readonly [InterstitialAdPluginEvents, string]> = [
  [InterstitialAdPluginEvents.Loaded, 'loaded'],
  [InterstitialAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [InterstitialAdPluginEvents.Showed, 'opened'],
  [InterstitialAdPluginEvents.FailedToShow, 'failedToShow'],
  [InterstitialAdPluginEvents.Dismissed, 'closed'],
];

const bannerEvents: ReadonlyArray<readonly [BannerAdPluginEvents, string]> = [
  [BannerAdPluginEvents.Loaded, 'loaded'],
  [BannerAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [BannerAdPluginEvents.Opened, 'opened'],
  [BannerAdPluginEvents.Closed, 'closed'],
  [BannerAdPluginEvents.AdImpression, 'impression'],
  [BannerAdPluginEvents.SizeChanged, 'sizeChanged'],
];

const argumentsOf = (payload: unknown): AdEventArguments =>
  payload && typeof payload === 'object' ? { ...payload } : {};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The plugin's listener registration, by event name (its typings list one overload per event). */
const listen = AdMob.addListener as (
  event: string,
  handler: (payload: unknown) => void,
) => Promise<unknown>;

/**
 * The plugin holds one interstitial at a time: the object that asked last for a load owns the
 * plugin's interstitial and hears its events.
 */
class NativeInterstitial implements BridgeInterstitial {
  #state: 'idle' | 'loading' | 'loaded' | 'shown' = 'idle';

  constructor(
    readonly request: AdRequest,
    readonly ads: AdMobAds,
  ) {}

  load(): void {
    if (this.#state === 'loading' || this.#state === 'loaded') return;
    this.#state = 'loading';
    this.ads.interstitialOwner = this;
    void this.ads.ready.then(
      // A failed load comes as the "failedToLoad" event; only a failed start is told here.
      () =>
        ignoreRejection(
          AdMob.prepareInterstitial({
            adId: this.request.adUnitId,
            npa: this.ads.nonPersonalized(this.request),
          }),
        ),
      (error: unknown) => this.heard('failedToLoad', { message: messageOf(error) }),
    );
  }

  async isLoaded(): Promise<boolean> {
    return this.#state === 'loaded' && this.ads.interstitialOwner === this;
  }

  async show(): Promise<void> {
    if (!(await this.isLoaded())) return;
    this.#state = 'shown';
    // A refusal comes as the "failedToShow" event.
    await ignoreRejection(AdMob.showInterstitial());
  }

  heard(event: string, args: AdEventArguments): void {
    if (event === 'loaded') this.#state = 'loaded';
    else if (event === 'opened') this.#state = 'shown';
    else this.#state = 'idle';
    this.request.listener(event, args);
  }
}

interface Mounted {
  banner: NativeBanner;
  host: HTMLElement;
}

/** Where the plugin's banner is: its view, its margin and the screen width it was centred in. */
interface Placement {
  banner: NativeBanner;
  margin: number;
  width: number;
}

const samePlace = (a: Placement | null, b: Placement | null) =>
  a?.banner === b?.banner && a?.margin === b?.margin && a?.width === b?.width;

/**
 * The plugin draws one banner, over the web view at the bottom of the screen. Of the banner
 * views on the page, the one mounted last whose page is live (not inert: a page covered by
 * another is) shows, lifted to the bottom edge of its host so that it covers the strip the page
 * keeps free for it.
 *
 * The plugin places a banner only when it shows it, centred in the screen width of that moment;
 * asked to show while one is shown, it loads a new ad in the old place and never answers the
 * call. So every move (another banner, another margin, a rotation) takes the banner away first
 * and shows it again.
 */
class BannerSlot {
  readonly #mounted: Mounted[] = [];
  #shown: Placement | null = null;
  #queue: Promise<void> = Promise.resolve();
  #observer: MutationObserver | null = null;

  constructor(readonly ads: AdMobAds) {}

  get shownBanner(): NativeBanner | null {
    return this.#shown?.banner ?? null;
  }

  mount(banner: NativeBanner, host: HTMLElement): () => void {
    const entry = { banner, host };
    this.#mounted.push(entry);
    this.#watch();
    this.sync();
    return () => {
      const index = this.#mounted.indexOf(entry);
      if (index >= 0) this.#mounted.splice(index, 1);
      this.sync();
    };
  }

  /** Shows the banner that should show, moves it, or takes it away. */
  sync(): void {
    const live = [...this.#mounted]
      .reverse()
      .find(({ host }) => host.isConnected && !host.closest('[inert]'));
    const target = live
      ? { banner: live.banner, margin: marginBelow(live.host), width: window.innerWidth }
      : null;
    const shown = this.#shown;
    if (samePlace(shown, target)) return;
    this.#shown = target;
    this.#queue = this.#queue.then(async () => {
      await this.ads.ready;
      if (shown) await AdMob.removeBanner();
      if (target) await AdMob.showBanner(target.banner.options(target.margin));
    });
    this.#queue = this.#queue.catch((error: unknown) =>
      target?.banner.heard('failedToLoad', { message: messageOf(error) }),
    );
  }

  #watch(): void {
    if (this.#observer) return;
    // Pages change by turning `inert` on and off; the screen's size by rotation.
    this.#observer = new MutationObserver(() => this.sync());
    this.#observer.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert'],
    });
    window.addEventListener('resize', () => this.sync());
  }
}

/** Distance from the host's bottom edge to the screen's, in the plugin's density-free pixels. */
function marginBelow(host: HTMLElement): number {
  return Math.max(0, Math.round(window.innerHeight - host.getBoundingClientRect().bottom));
}

class NativeBanner implements BridgeBanner {
  readonly size: BannerSize;

  constructor(
    readonly request: AdRequest & { size: BannerSize },
    readonly slot: BannerSlot,
  ) {
    this.size = request.size;
  }

  options(margin: number) {
    return {
      adId: this.request.adUnitId,
      adSize: this.size.name as BannerAdSize,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      npa: this.slot.ads.nonPersonalized(this.request),
    };
  }

  mount(host: HTMLElement): () => void {
    return this.slot.mount(this, host);
  }

  heard(event: string, args: AdEventArguments): void {
    this.request.listener(event, args);
  }
}

/**
 * Whether ads may be personalised, from the consent the plugin keeps (asked for in its form where
 * the law wants it, as in the EEA and the UK): only with the user's consent or where none is
 * needed. Without an answer (no network, a failed form) the ads are non-personalised.
 */
async function consentToPersonalisedAds(): Promise<boolean> {
  let info = await AdMob.requestConsentInfo();
  if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable)
    info = await AdMob.showConsentForm();
  return (
    info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED
  );
}

/** State shared by the bridge's ads: the plugin's start, the consent and who hears its events. */
class AdMobAds {
  interstitialOwner: NativeInterstitial | null = null;
  readonly banners = new BannerSlot(this);
  #ready: Promise<void> | null = null;
  #personalised = false;

  /** Whether an ad request asks for non-personalised ads (known once `ready` has settled). */
  nonPersonalized(request: AdRequest): boolean {
    return request.nonPersonalizedAds || !this.#personalised;
  }

  /**
   * Asks for consent, then starts the SDK and subscribes to its events, once, before the first
   * ad request.
   */
  get ready(): Promise<void> {
    if (!this.#ready) {
      for (const [event, name] of interstitialEvents)
        void listen(event, (payload) => this.interstitialOwner?.heard(name, argumentsOf(payload)));
      for (const [event, name] of bannerEvents)
        void listen(event, (payload) =>
          this.banners.shownBanner?.heard(name, argumentsOf(payload)),
        );
      this.#ready = consentToPersonalisedAds()
        .catch(() => false)
        .then((personalised) => {
          this.#personalised = personalised;
          return AdMob.initialize();
        });
    }
    return this.#ready;
  }
}

/**
 * The mobile-ads bridge over the AdMob plugin: interstitials (load, is-loaded, show) and the
 * 320 × 50 banner, with the plugin's events under the placements' names.
 */
export function admobMobileAds(): MobileAdsBridge {
  const ads = new AdMobAds();
  return {
    servesAds: true,
    createInterstitial: (request) => new NativeInterstitial(request, ads),
    createBanner: (request) => new NativeBanner(request, ads.banners),
  };
}
