import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import type { MonotonicClock } from '../../platform/monotonicClock/monotonicClock';
import { StateHolder } from '../../core/state/StateHolder';

const tickMs = 1000;

/**
 * The sleep timer of one timer button. It is not tied to the button's life: a countdown keeps
 * running after its page is closed and still pauses the player when it ends.
 */
export class SleepTimer {
  /** The remaining whole seconds while a countdown runs, null while idle. */
  readonly remaining = new StateHolder<number | null>(null);
  /** The last duration set on the wheels, in milliseconds; kept between openings. */
  #chosenMs: number | null = null;
  readonly #player: AudioPlayer;
  readonly #reportError: (error: unknown) => void;
  #countdown: { interval: ReturnType<typeof setInterval>; stopWatching: () => void } | null = null;
  // Browsers throttle a hidden page's timers to about once a minute, so the end is held as a
  // time and checked on the player's position reports too: the pause comes on time with the
  // screen off. It is a time of the monotonic clock, so a change of the system time moves it
  // neither way.
  #deadline = 0;
  readonly #clock: MonotonicClock;

  constructor(player: AudioPlayer, reportError: (error: unknown) => void, clock: MonotonicClock) {
    this.#player = player;
    this.#reportError = reportError;
    this.#clock = clock;
  }

  /** Stores a duration set on the wheels. */
  choose(durationMs: number): void {
    this.#chosenMs = durationMs;
  }

  get running(): boolean {
    return this.#countdown !== null;
  }

  /** Starts a countdown of the chosen duration; nothing starts if none was ever chosen. */
  start(): void {
    if (this.#chosenMs === null || this.#countdown) return;
    const remaining = Math.trunc(this.#chosenMs / 1000);
    // The player is paused on the tick after the one that shows zero.
    this.#deadline = this.#clock.now() + (remaining + 1) * tickMs;
    this.#countdown = {
      interval: setInterval(() => this.#tick(), tickMs),
      stopWatching: this.#player.position.subscribe(() => {
        if (this.#clock.now() >= this.#deadline) this.#finish();
      }),
    };
    this.remaining.set(remaining);
  }

  /** Stops the countdown without touching playback. */
  cancel(): void {
    this.#stop();
  }

  #tick(): void {
    const remaining = this.remaining.state ?? 0;
    const now = this.#clock.now();
    if (remaining === 0 || now >= this.#deadline) {
      this.#finish();
      return;
    }
    // A late tick (a throttled timer) catches up with the deadline.
    const left = Math.ceil((this.#deadline - now) / tickMs) - 1;
    this.remaining.set(Math.max(0, Math.min(remaining - 1, left)));
  }

  #finish(): void {
    this.#stop();
    this.#player.pause().catch(this.#reportError);
  }

  #stop(): void {
    if (!this.#countdown) return;
    clearInterval(this.#countdown.interval);
    this.#countdown.stopWatching();
    this.#countdown = null;
    this.remaining.set(null);
  }
}
