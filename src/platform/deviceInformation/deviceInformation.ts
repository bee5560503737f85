export type OperatingSystem = 'android' | 'ios' | 'web' | 'other';

/** What the platform's device-information component answers. */
export interface DeviceInformation {
  /** Which system the app runs on; Android-only questions are asked only on 'android'. */
  operatingSystem(): OperatingSystem;
  /** The Android API level and release name; either may be absent. */
  androidInfo(): Promise<{ sdkLevel?: number; release?: string }>;
}
