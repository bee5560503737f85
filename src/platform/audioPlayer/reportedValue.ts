import type { Reported } from './audioPlayer';

/** A value a player reports: every `report` reaches the listeners, equal or not. */
export class ReportedValue<T> implements Reported<T> {
  value: T;
  reported = false;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  report(value: T): void {
    this.value = value;
    this.reported = true;
    for (const listener of [...this.#listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
