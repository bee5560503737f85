/*
 * Builds a complete platform from in-memory parts and hands the test the records and controls
 * behind them. One `trace` array is shared by the crash reports, the ads and many of the inline
 * components, so a test can check the order of calls across them. Behaviour that varies comes from
 * the options, while global errors and lifecycle changes are sent by hand to the handlers
 * subscribed so far. A few parts, such as the HMAC and the ID3 parser, run the real code.
 */
import type { ReactNode } from 'react';
import type { LifecycleState } from '../platform/appLifecycle/appLifecycle';
import type { CrashReportClient, CrashReportOptions } from '../platform/crashReport/crashReport';
import { hookedDiagnosticPrint } from '../platform/diagnosticPrint/diagnosticPrint';
import { webCryptoHmac } from '../platform/hmac/hmac.web';
import { ConnectionError } from '../platform/network/connectionError';
import { BodyTooLargeError, type HttpResponse } from '../platform/http/http';
import type { OperatingSystem } from '../platform/deviceInformation/deviceInformation';
import type { Platform } from '../platform/platform';
import type { PreferenceValue } from '../platform/preferences/preferences';
import type { UrlLauncher } from '../platform/urlLauncher/urlLauncher';
import { FakeRingtoneSetter } from './fakeRingtoneSetter';
import { FakeFileShare } from './fakeFileShare';
import { FakeMobileAds } from './fakeMobileAds';
import { readId3Tags } from '../platform/id3Reader/id3Tags';
import { FakeAudioPlayerComponent } from './fakeAudioPlayer';
import { FakeKeyboard } from './fakeKeyboard';
import { FakeSystemBack } from './fakeSystemBack';
import { FakeWebViews } from './fakeWebView';
import type { StatusBarStyle } from '../platform/statusBar/statusBar';

/**
 * The crash-report client plus what it was given. `scope.user` stays absent until the app sets a
 * user.
 */
export interface FakeCrashReports extends CrashReportClient {
  options: CrashReportOptions;
  captured: unknown[];
  scope: { user?: { id: string }; tags: Array<[string, string]> };
  navigation: Array<[string, string | undefined, string | undefined]>;
  /** Controls when initialisation completes. */
  initDone: Promise<void>;
}

function fakeCrashReports(trace: string[]): FakeCrashReports {
  const client: FakeCrashReports = {
    options: {},
    captured: [],
    scope: { tags: [] },
    navigation: [],
    initDone: Promise.resolve(),
    async init(configure, run) {
      trace.push('crash:init');
      // The callback gets the client's own `options` object, so settings it assigns can be read
      // there afterwards.
      configure(client.options);
      // The app runs before initialisation completes. A test that puts a pending promise in
      // `initDone` can therefore watch a started app whose `init` has not resolved yet.
      run();
      await client.initDone;
    },
    configureScope(callback) {
      trace.push('crash:scope');
      callback({
        // A new user replaces the old one, but tags are appended: setting the same key twice
        // leaves two entries, in call order.
        setUser: (user) => (client.scope.user = user),
        setTag: (key, value) => client.scope.tags.push([key, value]),
      });
    },
    captureException(error) {
      trace.push('crash:capture');
      client.captured.push(error);
    },
    recordNavigation(change, from, to) {
      client.navigation.push([change, from, to]);
    },
  };
  return client;
}

/**
 * Each setting may be left out; the defaults are applied where the value is used, for example
 * "web" for the operating system and no in-app review.
 */
export interface FakePlatformOptions {
  operatingSystem?: OperatingSystem;
  androidInfo?: () => Promise<{ sdkLevel?: number; release?: string }>;
  preferences?: Record<string, PreferenceValue>;
  canLaunch?: (address: string) => boolean;
  /** Answers GET requests; without it every request fails as if offline. */
  http?: (address: string) => Promise<HttpResponse>;
  inAppReview?: boolean;
  /** The system's reduced-motion setting. */
  reducedMotion?: boolean;
}

/**
 * Intersecting with `Platform` narrows shared members such as `systemBack` to their fake classes,
 * so tests reach the extra controls without casts.
 */
export type FakePlatform = Platform & {
  trace: string[];
  logLines: string[];
  launched: string[];
  attached: ReactNode[];
  systemBack: FakeSystemBack;
  webView: FakeWebViews;
  keyboard: FakeKeyboard;
  crashReports: FakeCrashReports;
  prefs: Map<string, PreferenceValue>;
  ringtones: FakeRingtoneSetter;
  fileShare: FakeFileShare;
  /** Every address requested over HTTP, in order. */
  requests: string[];
  ads: FakeMobileAds;
  raiseGlobalError(error: unknown): void;
  changeLifecycle(state: LifecycleState): void;
  audio: FakeAudioPlayerComponent;
  /** Every status-bar style set, in order. */
  statusBarStyles: StatusBarStyle[];
};

/** Every platform component as an in-memory fake that records what the app did. */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const trace: string[] = [];
  const logLines: string[] = [];
  const launched: string[] = [];
  const attached: ReactNode[] = [];
  // Copied into a map, so what the app stores does not change the object passed in the options.
  const prefs = new Map(Object.entries(options.preferences ?? {}));
  const errorHandlers = new Set<(error: unknown) => void>();
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  let lifecycleState: LifecycleState = 'resumed';
  const requests: string[] = [];
  const statusBarStyles: StatusBarStyle[] = [];
  const urlLauncher: UrlLauncher = {
    async canLaunch(address) {
      // Without a `canLaunch` option every address counts as launchable.
      return options.canLaunch ? options.canLaunch(address) : true;
    },
    async launch(address) {
      // Recorded without asking `canLaunch`, so an address refused there still appears here if the
      // app launches it anyway.
      launched.push(address);
      return true;
    },
  };
  return {
    trace,
    logLines,
    launched,
    attached,
    prefs,
    requests,
    // Handlers run synchronously in the order they subscribed; one that throws stops those after
    // it and the error reaches the test.
    raiseGlobalError: (error) => errorHandlers.forEach((handler) => handler(error)),
    changeLifecycle: (state) => {
      // Stored before the listeners run, so `current()` already gives the new state inside a
      // listener.
      lifecycleState = state;
      // Goes over a copy, so a listener that subscribes during the change first hears the next
      // one.
      [...lifecycleListeners].forEach((listener) => listener(state));
    },
    assets: {
      url: (path) => `/${path}`,
      read: async (path) => {
        // The function is async, so the app sees a rejected promise and not a synchronous throw.
        throw new Error(`no asset ${path} in the fake bundle`);
      },
    },
    urlLauncher,
    device: {
      operatingSystem: () => options.operatingSystem ?? 'web',
      androidInfo: async () => {
        // Traced before the answer is produced, so a lookup that fails still shows up in the
        // trace.
        trace.push('device:androidInfo');
        return options.androidInfo ? options.androidInfo() : {};
      },
    },
    preferences: {
      // A key that was never stored gives undefined.
      get: async (key) => prefs.get(key),
      set: async (key, value) => void prefs.set(key, value),
    },
    lifecycle: {
      current: () => lifecycleState,
      subscribe(listener) {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    analytics: {
      setUserId: async (id) => void trace.push(`analytics:user:${id}`),
    },
    log: { write: (line) => void logLines.push(line) },
    diagnostics: hookedDiagnosticPrint((text) => void trace.push(`diagnostic:${text}`)),
    errors: {
      subscribe(handler) {
        trace.push('errors:subscribe');
        errorHandlers.add(handler);
        return () => errorHandlers.delete(handler);
      },
    },
    systemBack: new FakeSystemBack(),
    crashReports: fakeCrashReports(trace),
    http: {
      get: async (address, { maxBodyBytes = Infinity } = {}) => {
        // Recorded before anything can fail, so offline requests are listed too.
        requests.push(address);
        // The trace holds only the path, without host or query; `requests` has the full address.
        // Parsing needs an absolute address, and a relative one rejects here.
        trace.push(`http:${new URL(address).pathname}`);
        if (!options.http) throw new ConnectionError('offline');
        const response = await options.http(address);
        // A body of exactly the limit passes: with a limit of 10 bytes, 10 are returned and 11
        // reject. Without a limit, Infinity lets every size through.
        if (response.body.byteLength > maxBodyBytes)
          throw new BodyTooLargeError(address, maxBodyBytes);
        return response;
      },
    },
    // Web Crypto is there in Node too: the real signature is computed.
    hmac: webCryptoHmac(),
    ads: new FakeMobileAds(trace),
    rating: {
      inAppReviewAvailable: async () => options.inAppReview ?? false,
      launchInAppReview: async () => void trace.push('rating:inAppReview'),
      // Shares `launched` with the URL launcher; the "store:" prefix tells the two apart.
      openStorePage: async (appId) => void launched.push(`store:${appId}`),
    },
    ui: {
      attach: (root) => {
        trace.push('ui:attach');
        attached.push(root);
      },
      setTitle: (title) => void trace.push(`ui:title:${title}`),
      firstScreenLive: () => void trace.push('ui:live'),
      // Runs the task in a later timer turn, never inside the call. Under fake timers it waits
      // until the test advances them.
      whenIdle: (task) => void setTimeout(task, 0),
      warmFont: async () => undefined,
      reducedMotion: () => options.reducedMotion ?? false,
    },
    ringtones: new FakeRingtoneSetter(),
    fileShare: new FakeFileShare(),
    audio: new FakeAudioPlayerComponent(),
    // The real parser, run in-process instead of on a worker.
    id3: { readTags: readId3Tags },
    webView: new FakeWebViews(),
    keyboard: new FakeKeyboard(),
    // Moved by the fake timers of a test, and not by its changes of the system time.
    clock: { now: () => performance.now() },
    statusBarStyles,
    statusBar: { setStyle: (style) => void statusBarStyles.push(style) },
    // No build lists: lazily loaded parts load as they do in development.
    codePreloads: { filesOf: () => [], preload: () => false },
    offline: { enable: () => undefined },
  };
}
