import type { DeveloperLog } from '../../platform/developerLog/developerLog';
import type {
  AdEventArguments,
  BridgeInterstitial,
  MobileAdsBridge,
} from '../../platform/mobileAds/mobileAds';
import { adEventLine } from './adEventLine';

/** The parts of the manager a placement reports back to. */
export interface InterstitialOwner {
  /** Runs the opening that waits for the shown ad to close, if there is one. */
  runPendingProceed(): void;
}

export interface InterstitialPlacementDeps {
  ads: MobileAdsBridge;
  log: DeveloperLog;
  /** Starts the signed report of an opened ad (the builder service client). */
  reportOpened: () => void;
  reportError: (error: unknown) => void;
}

/** One configured interstitial slot and the ad loaded into it. */
export class InterstitialPlacement {
  owner: InterstitialOwner | null = null;
  adObject: BridgeInterstitial | null = null;
  loaded = false;
  loading = false;

  constructor(
    readonly adUnitId: string,
    readonly deps: InterstitialPlacementDeps,
  ) {}

  /** Asks the bridge for a new ad; nothing waits for the result. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    this.adObject = this.deps.ads.createInterstitial({
      adUnitId: this.adUnitId,
      nonPersonalizedAds: false,
      listener: (event, args) => this.#onEvent(event, args),
    });
    this.adObject.load();
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.adObject?.show().catch(this.deps.reportError);
  }

  #onEvent(event: string, args: AdEventArguments): void {
    try {
      this.deps.log.write(adEventLine('Admob Interstitial Ad: ', event, args));
      this.loading = false;
      switch (event) {
        case 'closed':
          this.load();
          this.owner?.runPendingProceed();
          break;
        case 'loaded':
          this.loaded = true;
          break;
        case 'opened':
          this.deps.reportOpened();
          break;
      }
    } catch (error) {
      this.deps.reportError(error);
    }
  }
}
