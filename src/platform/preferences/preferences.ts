/** A stored preference value; values keep their type so that a wrong type can be detected. */
export type PreferenceValue = boolean | number | string;

/** Key-value store that survives restarts. */
export interface Preferences {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
}
