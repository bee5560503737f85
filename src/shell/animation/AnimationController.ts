import { StateHolder } from '../../core/state/StateHolder';

/** The frame clock animations run on. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

const screenClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * A value running linearly between 0 and 1 over the duration. Turning it around mid-run
 * continues from the current value, so the way back takes as long as the way there took.
 */
export class AnimationController {
  readonly value: StateHolder<number>;
  readonly #duration: number;
  readonly #clock: FrameClock;
  #frame: number | null = null;

  constructor(durationMs: number, clock: FrameClock = screenClock, initial = 0) {
    this.#duration = durationMs;
    this.#clock = clock;
    this.value = new StateHolder(initial);
  }

  forward(): void {
    this.#runTo(1);
  }

  reverse(): void {
    this.#runTo(0);
  }

  dispose(): void {
    if (this.#frame !== null) this.#clock.cancel(this.#frame);
    this.#frame = null;
  }

  #runTo(target: 0 | 1): void {
    this.dispose();
    const from = this.value.state;
    if (from === target) return;
    if (this.#duration <= 0) {
      this.value.set(target);
      return;
    }
    const started = this.#clock.now();
    const direction = target > from ? 1 : -1;
    const step = () => {
      const elapsed = this.#clock.now() - started;
      const next = from + (direction * elapsed) / this.#duration;
      const done = direction > 0 ? next >= target : next <= target;
      this.value.set(done ? target : next);
      this.#frame = done ? null : this.#clock.request(step);
    };
    this.#frame = this.#clock.request(step);
  }
}
