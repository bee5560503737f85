import type { SystemBack } from '../platform/systemBack/systemBack';

/** A browser-like history: backs are heard asynchronously, like popstate. */
export class FakeSystemBack implements SystemBack {
  depth = 0;
  length = 1;
  /** Entries pushed since the start. */
  pushes = 0;
  readonly #listeners = new Set<(depth: number) => void>();

  start(): void {
    this.depth = 0;
    this.length = 1;
    this.pushes = 0;
  }

  push(depth: number): void {
    this.pushes += 1;
    this.depth = depth;
    this.length = depth + 1;
  }

  #pending = 0;

  back(steps: number): void {
    const target = Math.max(0, this.depth - steps);
    this.#pending += 1;
    setTimeout(() => {
      this.#pending -= 1;
      this.#arrive(target);
    }, 0);
  }

  /** Resolves once every back asked for so far, and any it caused, has arrived. */
  async settled(): Promise<void> {
    do await new Promise((resolve) => setTimeout(resolve, 0));
    while (this.#pending > 0);
  }

  /** The user presses the system back. */
  pressBack(): void {
    this.back(1);
  }

  /** The user presses the browser's forward button: heard only where an entry lies ahead. */
  pressForward(): void {
    const target = this.depth + 1;
    if (target >= this.length) return;
    this.#pending += 1;
    setTimeout(() => {
      this.#pending -= 1;
      this.#arrive(target);
    }, 0);
  }

  subscribe(listener: (depth: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #arrive(depth: number): void {
    if (depth === this.depth) return;
    this.depth = depth;
    for (const listener of this.#listeners) listener(depth);
  }
}
