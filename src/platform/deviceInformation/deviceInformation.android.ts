import { Device } from '@capacitor/device';
import type { DeviceInformation } from './deviceInformation';

/** The device plugin's native answer: the API level and the release name as Android shows it. */
export function nativeDeviceInformation(): DeviceInformation {
  return {
    operatingSystem: () => 'android',
    async androidInfo() {
      // Inside the wrapper the answer is Android's own: no check of the platform it names.
      const { androidSDKVersion, osVersion } = await Device.getInfo();
      return { sdkLevel: androidSDKVersion, release: osVersion };
    },
  };
}
