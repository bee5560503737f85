/** The system sounds the ringtone setter can write. */
export type SystemSound = 'ringtone' | 'notification' | 'alarm';

/** A failure reported by the ringtone setter itself (as opposed to a fault in the app). */
export class RingtoneSetterError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RingtoneSetterError';
  }
}

/**
 * Writes the system ringtone, notification or alarm sound. Both operations resolve with a text
 * that is "success" when the sound was set, and reject with a `RingtoneSetterError` otherwise.
 */
export interface RingtoneSetter {
  /** From a file packaged with the app, given by its asset path. */
  setFromAsset(sound: SystemSound, assetPath: string): Promise<string>;
  /** From a clip at a web address. */
  setFromWebAddress(sound: SystemSound, address: string): Promise<string>;
}
