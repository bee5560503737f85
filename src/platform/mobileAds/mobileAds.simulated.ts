import type {
  AdEventArguments,
  AdRequest,
  BannerSize,
  BridgeBanner,
  BridgeInterstitial,
  MobileAdsBridge,
} from './mobileAds';

export interface SimulatedAdsOptions {
  /** Every load fails ("failedToLoad"), so no ad is ever shown. */
  fail: boolean;
  /** How long a simulated load takes. */
  loadDelayMs: number;
}

const noFill: AdEventArguments = { code: 3, message: 'No ad to show (simulated ads are off)' };

function element(tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function badge(): HTMLElement {
  return element(
    'span',
    {
      background: '#fbbc04',
      color: '#000',
      font: '700 12px/16px Roboto, sans-serif',
      padding: '2px 6px',
      borderRadius: '4px',
      flex: 'none',
    },
    'Test ad',
  );
}

/** Makes everything but `overlay` inert while it is shown; returns the undo. */
function isolate(overlay: HTMLElement): () => void {
  const others = [...document.body.children].filter(
    (node): node is HTMLElement => node !== overlay && node instanceof HTMLElement && !node.inert,
  );
  for (const node of others) node.inert = true;
  return () => {
    for (const node of others) node.inert = false;
  };
}

class SimulatedInterstitial implements BridgeInterstitial {
  #state: 'idle' | 'loading' | 'loaded' | 'shown' = 'idle';

  constructor(
    readonly request: AdRequest,
    readonly options: SimulatedAdsOptions,
  ) {}

  #emit(event: string, args: AdEventArguments = {}): void {
    this.request.listener(event, args);
  }

  load(): void {
    if (this.#state !== 'idle') return;
    this.#state = 'loading';
    setTimeout(() => {
      if (this.options.fail) {
        this.#state = 'idle';
        this.#emit('failedToLoad', noFill);
      } else {
        this.#state = 'loaded';
        this.#emit('loaded');
      }
    }, this.options.loadDelayMs);
  }

  async isLoaded(): Promise<boolean> {
    return this.#state === 'loaded';
  }

  async show(): Promise<void> {
    if (!(await this.isLoaded())) return;
    this.#state = 'shown';
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#202124',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      padding: '24px',
      textAlign: 'center',
      font: '400 16px/24px Roboto, sans-serif',
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    const corner = element('div', {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 12px)',
      left: '12px',
    });
    corner.append(badge());
    const close = element(
      'button',
      {
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 4px)',
        right: '4px',
        width: '48px',
        height: '48px',
        border: 'none',
        borderRadius: '24px',
        background: 'transparent',
        color: '#fff',
        font: '400 24px/48px Roboto, sans-serif',
        cursor: 'pointer',
      },
      '\u2715',
    );
    close.setAttribute('type', 'button');
    close.setAttribute('aria-label', 'Close ad');
    overlay.append(
      corner,
      close,
      element('p', { margin: '0', fontSize: '24px', lineHeight: '32px' }, 'Simulated interstitial'),
      element(
        'p',
        { margin: '0', opacity: '0.7', fontSize: '14px', wordBreak: 'break-all' },
        `No real ad is shown on the web. Ad unit ${this.request.adUnitId}`,
      ),
    );
    const restore = isolate(overlay);
    // Like a phone's back key, the browser's back closes the ad. The ad gets a history entry of
    // its own that repeats the current one, so the app's page stack sees no change. Every way of
    // closing goes through that back, and "closed" comes only once it has arrived: the opening
    // that waits for the ad then pushes its page on a settled history.
    const onPop = () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      restore();
      this.#state = 'idle';
      this.#emit('closed');
    };
    const requestClose = () => history.back();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') requestClose();
    };
    history.pushState(history.state, '');
    window.addEventListener('popstate', onPop);
    close.addEventListener('click', requestClose);
    document.addEventListener('keydown', onKey);
    document.body.append(overlay);
    close.focus();
    this.#emit('opened');
  }
}

class SimulatedBanner implements BridgeBanner {
  readonly size: BannerSize;

  constructor(
    readonly request: AdRequest & { size: BannerSize },
    readonly options: SimulatedAdsOptions,
  ) {
    this.size = request.size;
  }

  mount(host: HTMLElement): () => void {
    const { width, height } = this.size;
    let view: HTMLElement | null = null;
    const timer = setTimeout(() => {
      if (this.options.fail) {
        this.request.listener('failedToLoad', noFill);
        return;
      }
      view = element('div', {
        width: `${width}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
        background: '#fff',
        color: '#3c4043',
        border: '1px solid #dadce0',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '0 12px',
        font: '400 13px/16px Roboto, sans-serif',
      });
      view.setAttribute('role', 'region');
      view.setAttribute('aria-label', 'Advertisement banner');
      view.append(
        badge(),
        element('span', {}, `Simulated banner \u00b7 ${width} \u00d7 ${height}`),
      );
      host.append(view);
      this.request.listener('loaded', {});
      this.request.listener('impression', {});
    }, this.options.loadDelayMs);
    return () => {
      clearTimeout(timer);
      view?.remove();
    };
  }
}

/**
 * Clearly labelled stand-in ads for the web, which has no mobile-ads SDK: an interstitial that
 * shows full screen with a close button, and a 320 × 50 banner. With `fail` every load fails.
 */
export function simulatedMobileAds(options: SimulatedAdsOptions): MobileAdsBridge {
  return {
    servesAds: !options.fail,
    createInterstitial: (request) => new SimulatedInterstitial(request, options),
    createBanner: (request) => new SimulatedBanner(request, options),
  };
}
