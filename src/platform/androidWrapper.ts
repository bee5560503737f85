import { Capacitor } from '@capacitor/core';

/** Whether the page runs inside the Android app (its wrapper sets up the native bridge first). */
export function runsInAndroidWrapper(): boolean {
  return Capacitor.getPlatform() === 'android';
}
