import type { Preferences } from '../../platform/preferences/preferences';
import type { Corrupt, PromptCondition, PromptEvent } from './conditions';

/** Holds the conditions, hands them events and keeps their state in the preferences. */
export class PromptController {
  constructor(
    readonly keyPrefix: string,
    readonly conditions: readonly PromptCondition[],
    readonly preferences: Preferences,
  ) {}

  #key(condition: PromptCondition): string {
    return this.keyPrefix + condition.stateName;
  }

  /** Reads every condition's state; a value of the wrong type goes to `corrupt`, read as absent. */
  async read(now: number, corrupt: Corrupt): Promise<void> {
    for (const condition of this.conditions) {
      await condition.read(this.preferences, this.#key(condition), now, corrupt);
    }
  }

  allMet(now: number): boolean {
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Gives the event to every condition; saves when one of them changed. */
  async handle(event: PromptEvent, now: number = Date.now()): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.handle(event, now)) changed = true;
    }
    if (changed) await this.save();
  }

  async save(): Promise<void> {
    for (const condition of this.conditions) {
      await condition.write(this.preferences, this.#key(condition));
    }
    await this.handle('saved');
  }
}
