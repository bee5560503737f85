import { StateHolder } from '../../core/state/StateHolder';

export type PanelStatus = 'closed' | 'opening' | 'open' | 'closing';

export interface AnimationClock {
  now(): number;
  after(ms: number, run: () => void): () => void;
}

const realClock: AnimationClock = {
  now: () => Date.now(),
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * The 0-to-1 animation that opens and closes the playlist panel. The drawing follows `target`
 * with a transition of `remainingMs`; this object keeps the status, which controls read.
 */
export class PanelAnimation {
  readonly status = new StateHolder<PanelStatus>('closed');
  readonly durationMs: number;
  readonly #clock: AnimationClock;
  #from = 0;
  #startedAt = 0;
  #cancel: (() => void) | null = null;

  constructor(durationMs = 200, clock: AnimationClock = realClock) {
    this.durationMs = durationMs;
    this.#clock = clock;
  }

  /** The value the panel is moving to (or resting at). */
  get target(): 0 | 1 {
    const status = this.status.state;
    return status === 'opening' || status === 'open' ? 1 : 0;
  }

  /** The value now, between 0 and 1. */
  get value(): number {
    const status = this.status.state;
    if (status === 'closed') return 0;
    if (status === 'open') return 1;
    const moved = (this.#clock.now() - this.#startedAt) / this.durationMs;
    const value = status === 'opening' ? this.#from + moved : this.#from - moved;
    return Math.min(1, Math.max(0, value));
  }

  /** How long the current movement still takes. */
  get remainingMs(): number {
    return Math.abs(this.target - this.value) * this.durationMs;
  }

  open(): void {
    this.#move('opening', 'open', 1);
  }

  close(): void {
    this.#move('closing', 'closed', 0);
  }

  dispose(): void {
    this.#cancel?.();
    this.#cancel = null;
  }

  #move(moving: PanelStatus, resting: PanelStatus, to: 0 | 1): void {
    const status = this.status.state;
    if (status === moving || status === resting) return;
    const from = this.value;
    this.dispose();
    this.#from = from;
    this.#startedAt = this.#clock.now();
    this.status.set(moving);
    this.#cancel = this.#clock.after(Math.abs(to - from) * this.durationMs, () => {
      this.#cancel = null;
      this.status.set(resting);
    });
  }
}
