/*
 * Drives the AdMob bridge against a fake native side: handlers answer the plugin's calls,
 * `native.emit` plays its events, and the checks read the recorded calls or what the ad's listener
 * heard. The fake, its call log and `bannerShown` are shared by the tests, so several checks count
 * from a mark taken earlier in the test. `settle` comes before checks on calls because the bridge
 * reaches the plugin through promise chains. Consent and the SDK's start are kept per
 * `admobMobileAds()`, so a test of the start needs a bridge that has not started yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installAndroidBridge,
  NativeError,
  settle,
  type NativeMethod,
} from '../../testing/androidBridge.node';
import { standardBanner, type AdEventArguments } from './mobileAds';

const done: NativeMethod = () => ({});
// As the plugin does: asked to show a banner while one is shown, it reloads the ad and never
// answers the call.
let bannerShown = false;
const native = installAndroidBridge({
  AdMob: {
    requestConsentInfo: () => ({ status: 'NOT_REQUIRED', canRequestAds: true }),
    showConsentForm: () => ({ status: 'OBTAINED', canRequestAds: true }),
    initialize: done,
    prepareInterstitial: ({ adId }) => ({ adUnitId: adId }),
    showInterstitial: done,
    showBanner: () => {
      // The banner slot's queue awaits its plugin calls one after another, so a show without a
      // removal first would block it here, and the later calls would be missing from the log.
      if (bannerShown) return new Promise(() => {});
      bannerShown = true;
      return {};
    },
    removeBanner: () => {
      bannerShown = false;
      return {};
    },
  },
});
/**
 * Imported after the fake is installed: the module reads `AdMob.addListener` as it loads, and a
 * static import would be hoisted above `installAndroidBridge`.
 */
const { admobMobileAds } = await import('./mobileAds.android');

const unitId = 'ca-app-pub-3940256099942544/1033173712';

function heard() {
  const events: Array<[string, AdEventArguments]> = [];
  return {
    events,
    listener: (event: string, args: AdEventArguments) => void events.push([event, args]),
  };
}

/** Changes the test window's width as a rotation does (happy-dom's control; it fires "resize"). */
const resizeWindow = (width: number) =>
  (
    window as unknown as { happyDOM: { setViewport(size: { width: number }): void } }
  ).happyDOM.setViewport({ width });

/**
 * Leaves out the listener registrations, which the bridge makes for its whole list of events
 * before it asks for consent.
 */
const adCalls = () =>
  native.calls.filter((c) => c.pluginId === 'AdMob' && !/Listener$/.test(c.methodName));

describe('interstitials over the AdMob plugin', () => {
  // Shared by the block's first three tests. The first of them expects the consent and start calls
  // in a log that is still empty, so it has to run before any other load.
  const ads = admobMobileAds();

  it('starts the SDK once, loads with the unit id, and maps the events to the placements names', async () => {
    const { events, listener } = heard();
    const ad = ads.createInterstitial({ adUnitId: unitId, nonPersonalizedAds: false, listener });
    ad.load();
    await settle();
    expect(adCalls().map((c) => [c.methodName, c.options])).toEqual([
      ['requestConsentInfo', {}],
      ['initialize', {}],
      ['prepareInterstitial', { adId: unitId, npa: false }],
    ]);
    // The plugin's answer to `prepareInterstitial` does not count as loaded; the state changes
    // with the event emitted next.
    expect(await ad.isLoaded()).toBe(false);

    native.emit('AdMob', 'interstitialAdLoaded', { adUnitId: unitId });
    expect(await ad.isLoaded()).toBe(true);
    await ad.show();
    expect(native.callsOf('AdMob', 'showInterstitial')).toHaveLength(1);
    native.emit('AdMob', 'interstitialAdShowed');
    native.emit('AdMob', 'interstitialAdDismissed');
    expect(events).toEqual([
      ['loaded', { adUnitId: unitId }],
      ['opened', {}],
      ['closed', {}],
    ]);
    // Dismissal puts the state back to idle, so another show needs a new load.
    expect(await ad.isLoaded()).toBe(false);
  });

  it('passes a failed load on unchanged and shows nothing then', async () => {
    const { events, listener } = heard();
    const ad = ads.createInterstitial({ adUnitId: unitId, nonPersonalizedAds: true, listener });
    ad.load();
    await settle();
    // Consent would allow personalised ads here, but the request's own flag wins: `true || !true`
    // gives npa true.
    expect(native.callsOf('AdMob', 'prepareInterstitial').at(-1)).toEqual({
      adId: unitId,
      npa: true,
    });
    native.emit('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(events).toEqual([['failedToLoad', { code: 3, message: 'No fill.' }]]);
    // The log still holds the show from the test before, so the check is that the count does not
    // grow.
    const shows = native.callsOf('AdMob', 'showInterstitial').length;
    await ad.show();
    expect(native.callsOf('AdMob', 'showInterstitial')).toHaveLength(shows);
  });

  it('gives the events to the interstitial that loaded last (the plugin holds one)', async () => {
    const older = heard();
    const newer = heard();
    const first = ads.createInterstitial({
      adUnitId: unitId,
      nonPersonalizedAds: false,
      listener: older.listener,
    });
    first.load();
    // `load()` makes the ad the owner before it waits for anything, so this event finds `first`
    // without a `settle`.
    native.emit('AdMob', 'interstitialAdLoaded', { adUnitId: unitId });
    const second = ads.createInterstitial({
      adUnitId: unitId,
      nonPersonalizedAds: false,
      listener: newer.listener,
    });
    second.load();
    await settle();
    native.emit('AdMob', 'interstitialAdLoaded', { adUnitId: unitId });
    // `first` is still in its loaded state; it answers false because `second` took over the
    // ownership when it asked for a load.
    expect(await first.isLoaded()).toBe(false);
    expect(await second.isLoaded()).toBe(true);
    expect(older.events).toHaveLength(1);
    expect(newer.events).toEqual([['loaded', { adUnitId: unitId }]]);
  });

  it('tells a failed start of the SDK as a failed load', async () => {
    // The handler has to fail before a fresh bridge starts, since `ads` above keeps the promise of
    // its successful start.
    native.handle('AdMob', 'initialize', () => {
      throw new NativeError('Missing the application id');
    });
    const { events, listener } = heard();
    admobMobileAds()
      .createInterstitial({ adUnitId: unitId, nonPersonalizedAds: false, listener })
      .load();
    await settle();
    // The rejected start skips `prepareInterstitial`, and the event carries the error's message
    // without a code.
    expect(events).toEqual([['failedToLoad', { message: 'Missing the application id' }]]);
    native.handle('AdMob', 'initialize', done);
  });
});

describe('consent before the first ad request', () => {
  // The handlers belong to the shared fake, so a row's answers would otherwise carry over into the
  // banner tests.
  afterEach(() => {
    native.handle('AdMob', 'requestConsentInfo', () => ({ status: 'NOT_REQUIRED' }));
    native.handle('AdMob', 'showConsentForm', () => ({ status: 'OBTAINED' }));
  });
  const info = (status: string, isConsentFormAvailable = true) => ({
    status,
    isConsentFormAvailable,
    canRequestAds: true,
  });

  // Each row holds the expected npa, the case in words, the answer to `requestConsentInfo` (thrown
  // if it is an error) and the form's answer, where null means the form must not be opened. With
  // REQUIRED and no form available, for example, the status stays REQUIRED, which is no consent,
  // so npa is true.
  it.each([
    [false, 'no consent is needed where the user is', info('NOT_REQUIRED'), null],
    [false, 'the user gave it earlier', info('OBTAINED'), null],
    [false, 'the user gives it in the form', info('REQUIRED'), info('OBTAINED')],
    [true, 'the form is closed without an answer', info('REQUIRED'), info('REQUIRED')],
    [true, 'no form is available', info('REQUIRED', false), null],
    [true, 'its state is unknown', info('UNKNOWN'), null],
    [true, 'it cannot be asked for', new NativeError('Network error'), null],
  ])('asks for non-personalised ads (%s) when %s', async (npa, _, asked, form) => {
    native.handle('AdMob', 'requestConsentInfo', () => {
      // The bridge turns this failure into "not personalised" and still starts the SDK, so the
      // expected calls are the same as without a form.
      if (asked instanceof Error) throw asked;
      return asked;
    });
    native.handle('AdMob', 'showConsentForm', () => form);
    // Empties the log in place, so that the exact lists and counts below cover this row alone.
    native.calls.length = 0;
    const ads = admobMobileAds();
    const listener = () => {};
    ads.createInterstitial({ adUnitId: unitId, nonPersonalizedAds: false, listener }).load();
    await settle();
    const methods = adCalls().map((c) => c.methodName);
    expect(methods).toEqual([
      'requestConsentInfo',
      ...(form ? ['showConsentForm'] : []),
      'initialize',
      'prepareInterstitial',
    ]);
    // The request asks for `nonPersonalizedAds: false`, so a true here can come only from the
    // consent.
    expect(native.callsOf('AdMob', 'prepareInterstitial')).toEqual([{ adId: unitId, npa }]);
    // Asked once: the next ad goes straight to the plugin.
    ads.createInterstitial({ adUnitId: unitId, nonPersonalizedAds: false, listener }).load();
    await settle();
    expect(native.callsOf('AdMob', 'requestConsentInfo')).toHaveLength(1);
  });
});

describe('the banner over the AdMob plugin', () => {
  // One bridge means one banner slot for the block: a banner left mounted by one test is still in
  // the slot's list during the next.
  const ads = admobMobileAds();

  /** A page layer of the navigator with a banner host whose bottom edge is at `bottom`. */
  function page(bottom: number) {
    const layer = document.createElement('div');
    const host = document.createElement('div');
    const place = { bottom };
    // Reads `place` at each call, so a test moves the strip by changing `place.bottom`.
    host.getBoundingClientRect = () => ({ bottom: place.bottom }) as DOMRect;
    layer.append(host);
    document.body.append(layer);
    return { layer, host, place };
  }

  // Shortens the log to entries such as "show 34" and "remove", so that order and margin can be
  // compared together.
  const bannerCalls = () =>
    adCalls()
      .filter((c) => /Banner$/.test(c.methodName))
      .map((c) => (c.methodName === 'showBanner' ? `show ${c.options.margin}` : 'remove'));

  // Detaches the hosts of earlier tests; the slot passes over a host that is not connected to the
  // document.
  beforeEach(() => document.body.replaceChildren());

  it("shows the page's 320 × 50 banner at the bottom edge of its strip and maps its events", async () => {
    const { events, listener } = heard();
    // The margin is the screen height less the host's bottom edge: innerHeight - (innerHeight -
    // 20) = 20.
    const { host } = page(window.innerHeight - 20);
    const banner = ads.createBanner({
      adUnitId: unitId,
      nonPersonalizedAds: false,
      listener,
      size: standardBanner,
    });
    const unmount = banner.mount(host);
    await settle();
    expect(native.callsOf('AdMob', 'showBanner').at(-1)).toEqual({
      adId: unitId,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 20,
      npa: false,
    });
    native.emit('AdMob', 'bannerAdLoaded');
    native.emit('AdMob', 'bannerAdImpression');
    native.emit('AdMob', 'bannerAdFailedToLoad', { code: 2, message: 'Network error.' });
    expect(events).toEqual([
      ['loaded', {}],
      ['impression', {}],
      ['failedToLoad', { code: 2, message: 'Network error.' }],
    ]);
    const before = bannerCalls().length;
    unmount();
    await settle();
    expect(bannerCalls().slice(before)).toEqual(['remove']);
  });

  it('moves the banner by taking it away and showing it again, so later changes still reach the plugin', async () => {
    const { host, place } = page(window.innerHeight - 20);
    const unmount = ads
      .createBanner({
        adUnitId: unitId,
        nonPersonalizedAds: false,
        listener: () => {},
        size: standardBanner,
      })
      .mount(host);
    await settle();
    const before = bannerCalls().length;

    // The strip moves (the keyboard, a page's layout): a new margin.
    place.bottom = window.innerHeight - 34;
    // Changing `place` fires nothing by itself; the resize event makes the slot measure again and
    // find 34 instead of 20.
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(bannerCalls().slice(before)).toEqual(['remove', 'show 34']);

    // A rotation keeps the margin but not the centre the plugin placed the banner at.
    const width = window.innerWidth;
    // The height stays the same, so the margin is still 34 and the new width alone makes the
    // placement differ.
    resizeWindow(width + 200);
    await settle();
    expect(bannerCalls().slice(before + 2)).toEqual(['remove', 'show 34']);
    // Gives later tests the old width back. This moves the banner once more, which is why the
    // check after the unmount looks at the last call only.
    resizeWindow(width);
    await settle();

    unmount();
    await settle();
    expect(bannerCalls().at(-1)).toBe('remove');
    expect(bannerShown).toBe(false);
  });

  it('shows the banner of the page on top only, and the one beneath again when the top one goes', async () => {
    const make = () =>
      ads.createBanner({
        adUnitId: unitId,
        nonPersonalizedAds: false,
        listener: () => {},
        size: standardBanner,
      });
    const beneath = page(window.innerHeight);
    make().mount(beneath.host);
    await settle();
    const before = bannerCalls().length;

    // A page with a banner opens over it: the navigator makes the page beneath inert.
    beneath.layer.inert = true;
    const top = page(window.innerHeight - 34);
    const unmountTop = make().mount(top.host);
    await settle();
    // One pair of calls, although both the mount and the change of `inert` make the slot sync: the
    // second sync finds the banner already in its place and queues nothing.
    expect(bannerCalls().slice(before)).toEqual(['remove', 'show 34']);

    // Back: the top page goes, the one beneath is live again.
    unmountTop();
    top.layer.remove();
    beneath.layer.inert = false;
    await settle();
    // The unmount syncs while the page beneath is still inert and so queues just the removal. The
    // show comes from the sync that follows when `inert` is turned off, with margin 0 because that
    // host ends at the screen's bottom edge.
    expect(bannerCalls().slice(before + 2)).toEqual(['remove', 'show 0']);

    // A page without a banner opens over it: no banner at all.
    beneath.layer.inert = true;
    // Nothing is mounted and no resize is fired here, so the slot learns of the change through its
    // observer of `inert`.
    await settle();
    expect(bannerCalls().slice(before + 4)).toEqual(['remove']);
  });
});
