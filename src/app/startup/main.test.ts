/*
 * Checks the app's start-up from end to end by running main on a fake platform with a test
 * configuration and then inspecting what it left behind. Most cases go through start(), which
 * waits for start-up to finish and returns the platform together with the process. Order is
 * checked on the platform's trace, filtered by stepsOf. Which services took part is read from the
 * ad registry, whose handlers stand in the order they were appended.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatformOptions } from '../../testing/fakePlatform';
import { main } from './main';
import { AnalyticsSwitch } from './AnalyticsSwitch';
import type { AppConfig } from '../../core/config/types';
import { testAppConfig } from '../../testing/testAppConfig';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { BannerManager } from '../../services/ads/BannerManager';

async function start(options: FakePlatformOptions = {}, change: Partial<AppConfig> = {}) {
  const platform = fakePlatform(options);
  const started = main(platform, () => testAppConfig(change));
  await started.settled;
  // settled covers start-up only up to attaching the root or giving up. The user id, the crash
  // scope and the preference read run on promises nobody awaits here, so one more turn of the
  // event loop lets them finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { platform, ...started };
}

/** The trace's lines that start with one of `steps`, each given as that step: a missing step is missing here. */
const stepsOf = (trace: readonly string[], steps: readonly string[]) =>
  trace.flatMap((line) => steps.filter((step) => line.startsWith(step)));

describe('start-up', () => {
  it('runs in order: silence, error capture, crash client, services, analytics switch, root, user id', async () => {
    const { platform, process } = await start();
    const t = platform.trace;
    const order = ['errors:subscribe', 'crash:init', 'ui:attach', 'analytics:user:user-7'];
    // stepsOf keeps the trace's order and repeats, so equality means each step happened exactly
    // once and in this sequence.
    expect(stepsOf(t, order)).toEqual(order);
    expect(t).not.toContain('device:androidInfo');
    expect(process.adRegistry.handlers.at(-1)).toBeInstanceOf(AnalyticsSwitch);
    expect(platform.attached).toHaveLength(1);
    platform.diagnostics.print('toolkit noise');
    expect(t.some((line) => line.startsWith('diagnostic:'))).toBe(false);
  });

  it('hands the release and then the scope to the crash-report client', async () => {
    const { platform } = await start();
    const crash = platform.crashReports;
    // The release joins the same values as the tags below: app id, version, version code, then the
    // builder version after the @.
    expect(crash.options).toEqual({ dsn: '', release: 'com.example.testboard+2.3.4+234@3.1.0' });
    expect(crash.scope.user).toEqual({ id: '42' });
    expect(crash.scope.tags).toEqual([
      ['builderVersion', '3.1.0'],
      ['appId', 'com.example.testboard'],
      ['appVersion', '2.3.4'],
      ['versionCode', '234'],
    ]);
  });

  const registry = (handlers: readonly unknown[]) =>
    handlers.map((handler) => (handler as object).constructor.name);

  // Both cases must take the early return in prepareServices. A missing level has to leave
  // DeviceInfo as a number below 20, because undefined < 20 is false and would start the services.
  it.each([
    ['Android SDK 19', { operatingSystem: 'android', androidInfo: async () => ({ sdkLevel: 19 }) }],
    ['Android without a level', { operatingSystem: 'android', androidInfo: async () => ({}) }],
  ] as const)(
    'on %s runs without builder service and ads, but attaches the root',
    async (_name, device) => {
      const { platform, process } = await start(device);
      expect(platform.trace).toContain('device:androidInfo');
      expect(registry(process.adRegistry.handlers)).toEqual(['AnalyticsSwitch']);
      expect(platform.requests).toEqual([]);
      expect(platform.ads.interstitials).toEqual([]);
      // The early return comes before BuilderServiceClient.create, so there is no instance to hand
      // out. It is still a normal return, which is why the root and the user id follow.
      expect(() => process.services.builderService.instance()).toThrow('No initialized');
      expect(platform.attached).toHaveLength(1);
      expect(platform.trace).toContain('analytics:user:user-7');
    },
  );

  // 20 is the boundary: 20 < 20 is false, so this level gets the services. The web skips the
  // device query altogether.
  it.each([
    ['Android SDK 20', { operatingSystem: 'android', androidInfo: async () => ({ sdkLevel: 20 }) }],
    ['the web', {}],
  ] as const)(
    'on %s pings first, then loads ads, and registers both managers before the switch',
    async (_name, device) => {
      const { platform, process } = await start(device);
      expect(registry(process.adRegistry.handlers)).toEqual([
        'InterstitialManager',
        'BannerManager',
        'AnalyticsSwitch',
      ]);
      const order = ['http:/v3/ping/', 'ads:interstitial:', 'ui:attach'];
      expect(stepsOf(platform.trace, order)).toEqual(order);
      const interstitials = process.adRegistry.handlers[0] as InterstitialManager;
      expect(interstitials).toMatchObject({ intervalMs: 60000, skipFirstOpens: false });
      // Banners load when a page shows one, not at start.
      expect(platform.ads.banners).toEqual([]);
      // Pages must get the very manager that was registered, or its placements would be missing
      // from their strips.
      expect(process.services.bannerManager()).toBe(process.adRegistry.handlers[1]);
    },
  );

  // The client is created before the placement lists are looked at, so the ping and its
  // interstitial manager don't depend on them.
  it('with empty placement lists still pings, but registers only the switch and loads nothing', async () => {
    const { platform, process } = await start(
      {},
      { interstitialPlacements: [], bannerPlacements: [] },
    );
    expect(registry(process.adRegistry.handlers)).toEqual(['AnalyticsSwitch']);
    expect(platform.trace).toContain('http:/v3/ping/');
    expect(platform.ads.interstitials).toEqual([]);
    expect(process.services.builderService.instance().interstitialManager).toBeInstanceOf(
      InterstitialManager,
    );
    expect(process.services.bannerManager()).toBeInstanceOf(BannerManager);
    expect(process.services.bannerManager().placements).toEqual([]);
  });

  // Calls main directly because servesAds has to change before start-up, and start() builds its
  // own platform. Only placeBanners looks at the flag, so interstitials stay registered.
  it('with a bridge that shows no ads places no banner, so no page keeps a strip for one', async () => {
    const platform = fakePlatform();
    platform.ads.servesAds = false;
    const started = main(platform, () => testAppConfig());
    await started.settled;
    const { process } = started;
    expect(registry(process.adRegistry.handlers)).toEqual([
      'InterstitialManager',
      'AnalyticsSwitch',
    ]);
    expect(process.services.bannerManager().placements).toEqual([]);
    // Picks a page that asks for a banner, so the null below comes from the missing placements and
    // not from the page.
    const audioPage = process.config.pages.find((entry) => entry.config.showBanner)!.config;
    expect(process.services.bannerManager().bannerFor(audioPage)).toBeNull();
  });

  // The rejection skips the step that attaches the root and sends the user id. It is reported
  // once, and settled still resolves, otherwise start() would hang here.
  it('never attaches the root when preparing the services fails, and reports the error', async () => {
    const failure = new Error('no device info');
    const { platform } = await start({
      operatingSystem: 'android',
      androidInfo: async () => {
        throw failure;
      },
    });
    expect(platform.attached).toHaveLength(0);
    expect(platform.crashReports.captured).toEqual([failure]);
    expect(platform.trace).not.toContain('analytics:user:user-7');
  });

  it('reports escaping errors through the one handler and goes on', async () => {
    const { platform } = await start();
    const error = new Error('late');
    platform.raiseGlobalError(error);
    // A thrown value need not be an Error; it reaches the report unwrapped.
    platform.raiseGlobalError('text');
    expect(platform.crashReports.captured).toEqual([error, 'text']);
  });

  it('reads the analytics preference; absent counts as enabled', async () => {
    const enabled = new AnalyticsSwitch(fakePlatform().preferences, () => undefined);
    const disabled = new AnalyticsSwitch(
      fakePlatform({ preferences: { FIREBASE_ANALYTICS_ENABLED: false } }).preferences,
      () => undefined,
    );
    // The constructor only begins the read, and enabled stays true until it resolves. Without this
    // wait the disabled switch would still read true.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([enabled.enabled, disabled.enabled]).toEqual([true, false]);
    expect(enabled.offerInterstitial()).toBe(false);
  });
});
