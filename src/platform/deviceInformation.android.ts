import { Device } from '@capacitor/device';
import type { DeviceInformation } from './deviceInformation';

/** The device plugin's native answer: the API level and the release name as Android shows it. */
export function nativeDeviceInformation(): DeviceInformation {
  return {
    operatingSystem: () => 'android',
    async androidInfo() {
      const info = await Device.getInfo();
      const { androidSDKVersion, osVersion } = info;
      return {
        sdkLevel: Number.isInteger(androidSDKVersion) ? androidSDKVersion : undefined,
        release: typeof osVersion === 'string' ? osVersion : undefined,
      };
    },
  };
}
