import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferenceValue, Preferences } from './preferences';

/** Capacitor preferences store strings; values are kept as JSON so booleans and integers stay typed. */
export function capacitorPreferences(): Preferences {
  return {
    async get(key) {
      const { value } = await CapacitorPreferences.get({ key });
      if (value === null) return undefined;
      try {
        const parsed: unknown = JSON.parse(value);
        if (
          typeof parsed === 'boolean' ||
          typeof parsed === 'number' ||
          typeof parsed === 'string'
        ) {
          return parsed;
        }
      } catch {
        // stored by someone else as plain text
      }
      return value;
    },
    async set(key, value: PreferenceValue) {
      await CapacitorPreferences.set({ key, value: JSON.stringify(value) });
    },
  };
}
