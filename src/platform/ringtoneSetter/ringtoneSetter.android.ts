import { CapacitorException, registerPlugin } from '@capacitor/core';
import { RingtoneSetterError, type RingtoneSetter, type SystemSound } from './ringtoneSetter';

/** The app's own native plugin (android/app/src/main/java/com/morvane/pelvaro/ringtone). */
export interface RingtonePlugin {
  setFromAsset(options: { sound: SystemSound; assetPath: string }): Promise<{ value: string }>;
  setFromWebAddress(options: { sound: SystemSound; address: string }): Promise<{ value: string }>;
}

const Ringtone = registerPlugin<RingtonePlugin>('Ringtone');

/** The plugin's refusals become setter errors with its message and code as they came. */
async function answer(call: Promise<{ value: string }>): Promise<string> {
  try {
    return (await call).value;
  } catch (error) {
    if (error instanceof CapacitorException)
      throw new RingtoneSetterError(error.code ?? 'exception', error.message);
    throw error;
  }
}

/**
 * Copies the clip into the media store and makes it the default sound. Without the permission to
 * modify system settings the plugin opens the system screen that grants it and refuses with
 * Android's own words for that, on which the app shows nothing.
 */
export function nativeRingtoneSetter(): RingtoneSetter {
  return {
    setFromAsset: (sound, assetPath) => answer(Ringtone.setFromAsset({ sound, assetPath })),
    setFromWebAddress: (sound, address) => answer(Ringtone.setFromWebAddress({ sound, address })),
  };
}
