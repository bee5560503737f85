/*
 * Answers device questions through Capacitor. The system's name is available at once, while the
 * Android details need an asynchronous plugin call.
 */
import { Device } from '@capacitor/device';
import { Capacitor } from '@capacitor/core';
import type { DeviceInformation } from './deviceInformation';

/** Capacitor's device plugin: its web implementation reports "web" and no Android level. */
export function capacitorDeviceInformation(): DeviceInformation {
  return {
    operatingSystem() {
      const platform = Capacitor.getPlatform();
      return platform === 'android' || platform === 'ios' || platform === 'web'
        ? platform
        : 'other';
    },
    async androidInfo() {
      const info = await Device.getInfo();
      // Elsewhere `osVersion` describes another system, so both fields are left out.
      if (info.platform !== 'android') return {};
      return { sdkLevel: info.androidSDKVersion, release: info.osVersion };
    },
  };
}
