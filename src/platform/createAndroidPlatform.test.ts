/*
 * Builds the Android platform over a simulated native bridge and checks which calls arrive at the
 * plugins. The handlers are installed first, then the platform modules are imported, and one
 * platform object serves all the cases. Preferences live in a map behind the bridge, so written
 * values can be read back through the same path. Components that answer later are given time with
 * `settle` before their recorded calls are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { installAndroidBridge, settle } from '../testing/androidBridge.node';
import { playlistOptions } from '../player/playlist/playlistOptions';
import { outsideTheApp } from './urlLauncher/urlLauncher';

// The web view's frame script is made by a build step; the web view is the browser's, not under test.
vi.mock('./webView/webView.web', () => ({ iframeWebView: () => ({}) }));

/**
 * Holds strings, as the native preference store does, so the types must be restored on the way
 * back.
 */
const stored = new Map<string, string>();
const done = () => ({});
/**
 * Handlers that return nothing or an empty object stand for calls whose answer the cases do not
 * look at.
 */
const native = installAndroidBridge({
  Preferences: {
    // A key that was not written answers null, which the preferences component turns into
    // `undefined`.
    get: ({ key }) => ({ value: stored.get(String(key)) ?? null }),
    set: ({ key, value }) => void stored.set(String(key), String(value)),
  },
  Device: { getInfo: () => ({ platform: 'android', androidSDKVersion: 34, osVersion: '14' }) },
  App: { minimizeApp: done },
  AppLauncher: { openUrl: () => ({ completed: true }), canOpenUrl: () => ({ value: true }) },
  MediaSession: {
    setMetadata: done,
    setPlaybackState: done,
    setPositionState: done,
    setActionHandler: 'callback',
  },
  Ringtone: {
    setFromAsset: () => ({ value: 'success' }),
    setFromWebAddress: () => ({ value: 'success' }),
  },
  Filesystem: { writeFile: ({ path }) => ({ uri: `file:///cache/${String(path)}` }) },
  Share: { share: () => ({ activityType: '' }) },
  StatusBar: { setBackgroundColor: done, setStyle: done },
  SystemBars: { setStyle: done },
});
/**
 * Imported dynamically because static imports are evaluated before the module's own statements,
 * and these modules must load after the bridge is installed.
 */
const { runsInAndroidWrapper } = await import('./androidWrapper');
const { createAndroidPlatform } = await import('./createAndroidPlatform');

describe('the platform inside the Android wrapper', () => {
  const platform = createAndroidPlatform(document.createElement('div'));

  it('is chosen there', () => {
    expect(runsInAndroidWrapper()).toBe(true);
    expect(platform.device.operatingSystem()).toBe('android');
  });

  it('keeps preferences in the native store, typed', async () => {
    await platform.preferences.set('rateApp_launches', 3);
    await platform.preferences.set('rateApp_doNotOpenAgain', true);
    expect(native.callsOf('Preferences', 'set')).toEqual([
      { key: 'rateApp_launches', value: '3' },
      { key: 'rateApp_doNotOpenAgain', value: 'true' },
    ]);
    // The store holds `'3'` and `'true'`, yet the callers get the number 3 and the boolean true.
    expect(await platform.preferences.get('rateApp_launches')).toBe(3);
    expect(await platform.preferences.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(await platform.preferences.get('rateApp_minimumDate')).toBeUndefined();
  });

  it('reaches the native side for every component that needs one', async () => {
    expect(await platform.device.androidInfo()).toEqual({ sdkLevel: 34, release: '14' });
    await platform.urlLauncher.launch('https://morvane.com/', outsideTheApp);
    // Rating opens its page through the same native launcher, so both addresses appear in
    // `openUrl`, in the order of the calls.
    await platform.rating.openStorePage('com.morvane.pelvaro');
    expect(native.callsOf('AppLauncher', 'openUrl')).toEqual([
      { url: 'https://morvane.com/' },
      { url: 'market://details?id=com.morvane.pelvaro' },
    ]);
    expect(
      await platform.ringtones.setFromAsset('ringtone', 'downloaded_assets/a/file_1.mp3'),
    ).toBe('success');
    const file = { name: 'Rain.mp3', type: 'audio/mpeg', bytes: new ArrayBuffer(1), title: 'Rain' };
    // Sharing takes two native steps: the `Filesystem` handler answers with the address of the
    // written file, and that address is what `Share` receives.
    expect(await platform.fileShare.share(file)).toBe('shared');
    expect(native.callsOf('Share', 'share')).toEqual([
      { title: 'Rain', files: ['file:///cache/shared/Rain.mp3'] },
    ]);
    // Starting the back key adds the `backButton` listener, and subscribing to the lifecycle adds
    // `pause` and `resume`. The names are sorted before comparison, so the order of registration
    // does not matter.
    platform.systemBack.start();
    platform.lifecycle.subscribe(() => {});
    // A clip by data address: the test's document loads nothing from a network.
    const track = {
      path: 'data:audio/mpeg;base64,',
      kind: 'network' as const,
      cached: false,
      trackId: '1',
      title: 'Rain',
      artist: 'Morvane',
    };
    // The case needs the metadata call and not playback, so the promise is left unawaited and a
    // failure to open the empty clip is swallowed.
    void platform.audio
      .playerFor('/audio')
      .openPlaylist([track], playlistOptions)
      .catch(() => {});
    await settle();
    expect(native.listenedEvents('App').sort()).toEqual(['backButton', 'pause', 'resume']);
    // A partial match on the first call, so further fields such as artwork may be present.
    expect(native.callsOf('MediaSession', 'setMetadata')[0]).toMatchObject({
      title: 'Rain',
      artist: 'Morvane',
    });
    // The web view draws no status bar: the theme-color tag would change nothing there.
    platform.statusBar.setStyle({ color: 0xff67260b, icons: 'dark' });
    await settle();
    expect(native.callsOf('StatusBar', 'setBackgroundColor')).toEqual([{ color: '#67260b' }]);
  });
});
