import type { Preferences } from '../../platform/preferences/preferences';

/** The events the prompt controller hands to every condition. */
export type PromptEvent =
  'initialized' | 'saved' | 'dialogOpen' | 'nativeReview' | 'rate' | 'later' | 'no';

export const dayMs = 24 * 60 * 60 * 1000;

/** One rule of when the prompt may show, with the state it keeps in the preferences. */
export interface PromptCondition {
  /** The key suffix of its state. */
  readonly stateName: string;
  /**
   * Reads its state; a stored value of the wrong type is handed to `corrupt` and read as
   * absent, so that saving writes its first-launch value over it.
   */
  read(preferences: Preferences, key: string, now: number, corrupt: Corrupt): Promise<void>;
  write(preferences: Preferences, key: string): Promise<void>;
  isMet(now: number): boolean;
  /** Whether the event changed the state. */
  handle(event: PromptEvent, now: number): boolean;
}

/** Told of a stored value of the wrong type. */
export type Corrupt = (error: TypeError) => void;

async function readTyped<T>(
  preferences: Preferences,
  key: string,
  type: 'integer' | 'boolean',
  corrupt: Corrupt,
): Promise<T | undefined> {
  const value = await preferences.get(key);
  if (value === undefined) return undefined;
  const ok = type === 'boolean' ? typeof value === 'boolean' : Number.isInteger(value);
  if (ok) return value as T;
  corrupt(
    new TypeError(`The stored "${key}" is not ${type === 'boolean' ? 'a boolean' : 'an integer'}`),
  );
  return undefined;
}

/** Met once the time is strictly after `minimumDate`; postponing moves it `remindDays` on. */
export class DaysCondition implements PromptCondition {
  readonly stateName = 'minimumDate';
  minimumDate = 0;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  async read(preferences: Preferences, key: string, now: number, corrupt: Corrupt): Promise<void> {
    this.minimumDate =
      (await readTyped<number>(preferences, key, 'integer', corrupt)) ??
      now + this.minimumDays * dayMs;
  }

  async write(preferences: Preferences, key: string): Promise<void> {
    await preferences.set(key, this.minimumDate);
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }

  handle(event: PromptEvent, now: number): boolean {
    if (event !== 'later' && event !== 'nativeReview') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }
}

/** Counts launches; met from `minimumLaunches` on. */
export class LaunchCondition implements PromptCondition {
  readonly stateName = 'launches';
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async read(preferences: Preferences, key: string, _now: number, corrupt: Corrupt): Promise<void> {
    this.launches = (await readTyped<number>(preferences, key, 'integer', corrupt)) ?? 0;
  }

  async write(preferences: Preferences, key: string): Promise<void> {
    await preferences.set(key, this.launches);
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  handle(event: PromptEvent): boolean {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    if (event === 'later' || event === 'nativeReview') {
      this.launches -= this.remindLaunches;
      return true;
    }
    return false;
  }
}

/** Met until the user has rated or declined for good. */
export class NeverAgainCondition implements PromptCondition {
  readonly stateName = 'doNotOpenAgain';
  doNotOpenAgain = false;

  async read(preferences: Preferences, key: string, _now: number, corrupt: Corrupt): Promise<void> {
    this.doNotOpenAgain = (await readTyped<boolean>(preferences, key, 'boolean', corrupt)) ?? false;
  }

  async write(preferences: Preferences, key: string): Promise<void> {
    await preferences.set(key, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  handle(event: PromptEvent): boolean {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }
}
