/*
 * Checks how device information travels from the Android plugin to the app. Some cases call
 * `nativeDeviceInformation` directly, and one group goes through the `DeviceInfo` service, which
 * settles missing or mistyped values. Each case installs its own `getInfo` answer on the shared
 * bridge.
 */
import { describe, expect, it } from 'vitest';
import { installAndroidBridge, NativeError } from '../../testing/androidBridge.node';

const native = installAndroidBridge({ Device: { getInfo: () => ({}) } });
/**
 * Loaded after the bridge is installed; a static import would be evaluated before it.
 */
const { nativeDeviceInformation } = await import('./deviceInformation.android');
const { DeviceInfo } = await import('../../services/DeviceInfo');

describe('device information inside the Android wrapper', () => {
  it('reads the API level and release from the device plugin', async () => {
    native.handle('Device', 'getInfo', () => ({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '10',
      androidSDKVersion: 29,
    }));
    const device = nativeDeviceInformation();
    expect(device.operatingSystem()).toBe('android');
    expect(await device.androidInfo()).toEqual({ sdkLevel: 29, release: '10' });
    // The single recorded call belongs to `androidInfo`: `operatingSystem` answers without asking
    // the plugin.
    expect(native.callsOf('Device', 'getInfo')).toEqual([{}]);
  });

  it.each([
    ['no API level', { osVersion: '9' }, { sdkLevel: -1, release: '9' }],
    [
      'a level that is not an integer',
      { androidSDKVersion: '28', osVersion: 9 },
      { sdkLevel: -1, release: '' },
    ],
  ])('an answer with %s counts as below every limit', async (_, answer, expected) => {
    native.handle('Device', 'getInfo', () => ({ platform: 'android', ...answer }));
    // The platform component passes the values on as they are, and `DeviceInfo` replaces unusable
    // ones: the string `'28'` becomes -1 and the number 9 becomes an empty release.
    expect(await new DeviceInfo(nativeDeviceInformation()).androidInfo()).toEqual(expected);
  });

  it('passes a failure of the plugin on unchanged', async () => {
    native.handle('Device', 'getInfo', () => {
      throw new NativeError('Device unavailable', 'UNAVAILABLE');
    });
    await expect(nativeDeviceInformation().androidInfo()).rejects.toMatchObject({
      message: 'Device unavailable',
      code: 'UNAVAILABLE',
    });
  });
});
