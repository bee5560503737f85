import { hookedDiagnosticPrint } from '../diagnosticPrint/diagnosticPrint';
import { webCryptoHmac } from '../hmac/hmac.web';
import { ConnectionError } from '../network/connectionError';
import type { Platform } from '../platform';
import type { PreferenceValue } from '../preferences/preferences';
import type { SystemBack } from '../systemBack/systemBack';
import { silentAudioPlayers } from './silentAudioPlayer';

/** The signals the app gives that the build's drawing waits on. */
export interface BuildTimePlatform extends Platform {
  /** Settles when the app says its first screen is live. */
  readonly firstScreenLive: Promise<void>;
  /** Settles once the tasks the app left for idle time have run, and those they left too. */
  idle(): Promise<void>;
  /** Whether the app has left tasks for idle time that have not run yet. */
  hasIdleTasks(): boolean;
}

const unavailable = (what: string) => () => Promise.reject(new Error(`No ${what} at build time`));

/** A history in memory: the build only opens pages. */
function memoryHistory(): SystemBack {
  const listeners = new Set<(depth: number) => void>();
  let depth = 0;
  return {
    start: () => void (depth = 0),
    push: (to) => void (depth = to),
    back(steps) {
      depth = Math.max(0, depth - steps);
      const arrived = depth;
      setTimeout(() => listeners.forEach((listener) => listener(arrived)), 0);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The platform the build draws screens on (the start screen, the player's first-frame styles):
 * an offline device with nothing stored, no sound, no ads loading and no native features.
 * Drawing reads only the asset addresses, which are the site-root paths the web platform gives.
 */
export function createBuildTimePlatform({ servesAds = true } = {}): BuildTimePlatform {
  const preferences = new Map<string, PreferenceValue>();
  let live: () => void = () => {};
  const firstScreenLive = new Promise<void>((resolve) => (live = resolve));
  // Idle tasks run one a turn, as soon as they are left, the way an idle browser runs them.
  const idleTasks: Array<() => void> = [];
  let running: Promise<void> | null = null;
  const drain = async () => {
    while (idleTasks.length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      idleTasks.shift()?.();
    }
    running = null;
  };
  const never = () => () => {};
  return {
    firstScreenLive,
    idle: () => running ?? Promise.resolve(),
    hasIdleTasks: () => idleTasks.length > 0,
    assets: { url: (path) => `/${path}`, read: unavailable('asset file') },
    urlLauncher: { canLaunch: async () => false, launch: async () => false },
    device: { operatingSystem: () => 'web', androidInfo: async () => ({}) },
    preferences: {
      get: async (key) => preferences.get(key),
      set: async (key, value) => void preferences.set(key, value),
    },
    lifecycle: { current: () => 'resumed', subscribe: never },
    analytics: { setUserId: async () => {} },
    log: { write: () => {} },
    diagnostics: hookedDiagnosticPrint(() => {}),
    errors: { subscribe: never },
    systemBack: memoryHistory(),
    crashReports: {
      init: async (_, run) => run(),
      configureScope: () => {},
      captureException: (error) => {
        throw error;
      },
      recordNavigation: () => {},
    },
    http: {
      get: (address) => Promise.reject(new ConnectionError(`offline at build time: ${address}`)),
    },
    hmac: webCryptoHmac(),
    ads: {
      servesAds,
      createInterstitial: () => ({ load() {}, isLoaded: async () => false, show: async () => {} }),
      createBanner: ({ size }) => ({ size, mount: never }),
    },
    rating: {
      inAppReviewAvailable: async () => false,
      launchInAppReview: async () => {},
      openStorePage: async () => {},
    },
    ui: {
      attach: () => {},
      setTitle: () => {},
      firstScreenLive: () => live(),
      warmFont: async () => {},
      whenIdle(task) {
        idleTasks.push(task);
        running ??= drain();
      },
      // The drawn screen is the one with motion; the app follows the user's choice once it runs.
      reducedMotion: () => false,
    },
    ringtones: {
      setFromAsset: unavailable('ringtones'),
      setFromWebAddress: unavailable('ringtones'),
    },
    fileShare: { share: unavailable('share sheet') },
    audio: silentAudioPlayers(),
    id3: { readTags: async () => null },
    webView: {
      create: () => ({ loadAsset() {}, loadAddress() {}, dispose() {} }),
    },
    keyboard: { subscribe: never },
    clock: { now: () => performance.now() },
    statusBar: { setStyle: () => {} },
    codePreloads: { filesOf: () => [], preload: () => false },
    offline: { enable: () => undefined },
  };
}
