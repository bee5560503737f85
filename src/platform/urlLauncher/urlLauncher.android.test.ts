import { afterEach, describe, expect, it } from 'vitest';
import {
  installAndroidBridge,
  NativeError,
  type NativeMethod,
} from '../../testing/androidBridge.node';
import { outsideTheApp } from './urlLauncher';

/** The phone's handlers: which addresses an installed app opens. */
let handled: (url: string) => boolean = () => true;
const openUrl: NativeMethod = ({ url }) => ({ completed: handled(String(url)) });
const native = installAndroidBridge({
  AppLauncher: { openUrl, canOpenUrl: ({ url }) => ({ value: handled(String(url)) }) },
});
const { nativeUrlLauncher, storeAppAddress } = await import('./urlLauncher.android');
const { webRating } = await import('../rating/rating.web');

const opened = () => native.callsOf('AppLauncher', 'openUrl').map(({ url }) => url);

describe('the URL launcher inside the Android wrapper', () => {
  afterEach(() => {
    handled = () => true;
    native.handle('AppLauncher', 'openUrl', openUrl);
  });

  it.each([
    [
      'https://play.google.com/store/apps/details?id=com.morvane.drift',
      'market://details?id=com.morvane.drift',
    ],
    ['https://play.google.com/store/apps/details?hl=en&id=com.a.b', 'market://details?id=com.a.b'],
    ['https://play.google.com/store/apps/details', null],
    ['https://play.google.com/store/apps/dev?id=123', null],
    ['http://play.google.com/store/apps/details?id=com.a.b', null],
    ['https://play.google.com.evil.example/store/apps/details?id=com.a.b', null],
    ['https://morvane.com/', null],
    ['not an address', null],
  ])('the store app address of %s is %s', (address, store) => {
    expect(storeAppAddress(address)).toBe(store);
  });

  it('opens a store page in the store app', async () => {
    const launcher = nativeUrlLauncher();
    const before = opened().length;
    const address = 'https://play.google.com/store/apps/details?id=com.morvane.drift';
    expect(await launcher.launch(address, outsideTheApp)).toBe(true);
    expect(opened().slice(before)).toEqual(['market://details?id=com.morvane.drift']);
  });

  it('opens a store page in the browser on a phone without a store app', async () => {
    handled = (url) => !url.startsWith('market:');
    const before = opened().length;
    const address = 'https://play.google.com/store/apps/details?id=com.morvane.drift';
    expect(await nativeUrlLauncher().launch(address, outsideTheApp)).toBe(true);
    expect(opened().slice(before)).toEqual(['market://details?id=com.morvane.drift', address]);
  });

  it('asks the phone whether an address can be opened, and says when nothing opened it', async () => {
    handled = (url) => url.startsWith('https:');
    const launcher = nativeUrlLauncher();
    expect(await launcher.canLaunch('https://morvane.com/')).toBe(true);
    expect(await launcher.canLaunch('foo:bar')).toBe(false);
    expect(await launcher.launch('foo:bar', outsideTheApp)).toBe(false);
  });

  it('passes a failure of the plugin on unchanged', async () => {
    native.handle('AppLauncher', 'openUrl', () => {
      throw new NativeError('Must provide a url to open');
    });
    await expect(nativeUrlLauncher().launch('https://morvane.com/', outsideTheApp)).rejects.toThrow(
      'Must provide a url to open',
    );
  });

  it("opens the product's store page in the store app for the rate prompt", async () => {
    const before = opened().length;
    await webRating(nativeUrlLauncher()).openStorePage('com.morvane.pelvaro');
    expect(opened().slice(before)).toEqual(['market://details?id=com.morvane.pelvaro']);
  });
});
