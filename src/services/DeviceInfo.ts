import type { DeviceInformation } from '../platform/deviceInformation/deviceInformation';

export interface AndroidDeviceInfo {
  sdkLevel: number;
  release: string;
}

/** Android version of the device; each caller makes its own, the answer is kept per object. */
export class DeviceInfo {
  readonly #device: DeviceInformation;
  #cached: AndroidDeviceInfo | undefined;

  constructor(device: DeviceInformation) {
    this.#device = device;
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.#cached) return this.#cached;
    const answer = await this.#device.androidInfo();
    this.#cached = {
      // Anything but a whole number is no API level (NaN would pass every "below" check).
      sdkLevel: Number.isInteger(answer.sdkLevel) ? (answer.sdkLevel as number) : -1,
      release: typeof answer.release === 'string' ? answer.release : '',
    };
    return this.#cached;
  }
}
