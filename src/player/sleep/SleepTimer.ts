import { type AppLifecycle, isHidden } from '../../platform/appLifecycle/appLifecycle';
import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import type { MonotonicClock } from '../../platform/monotonicClock/monotonicClock';
import { StateHolder } from '../../core/state/StateHolder';
import { fadeLengthMs, fadeLevel } from './fadeOut';

const tickMs = 1000;
/** How often the volume steps down during a fade. */
const fadeStepMs = 100;

/**
 * The sleep timer of one player. It is not tied to a page's life: a countdown keeps running
 * after its page is closed, still pauses the player when it ends, and every page of the player
 * shows and cancels it. Before the pause the volume fades out, and it is given back once
 * playback has paused, so that the next Play starts at full volume. While the app is hidden
 * the countdown's second-by-second ticks stop (nothing shows them): one timeout waits for the
 * fade, and the fade's steps lead to the pause.
 */
export class SleepTimer {
  /** The remaining whole seconds while a countdown runs, null otherwise. */
  readonly remaining = new StateHolder<number | null>(null);
  /** True while the timer waits for the end of the clip instead of counting down. */
  readonly untilClipEnd = new StateHolder(false);
  /** The last duration set on the wheels, in milliseconds; kept between openings. */
  #chosenMs: number | null = null;
  readonly #player: AudioPlayer;
  readonly #reportError: (error: unknown) => void;
  readonly #clock: MonotonicClock;
  readonly #lifecycle: AppLifecycle;
  #ticks: ReturnType<typeof setTimeout> | undefined;
  /** Stops what a running timer started (its ticks and its watching of the player). */
  #stopRun: (() => void) | null = null;
  // Browsers throttle a hidden page's timers to about once a minute, so the end is held as a
  // time and checked on the player's position reports too: the pause comes on time with the
  // screen off. It is a time of the monotonic clock, so a change of the system time moves it
  // neither way.
  #deadline = 0;
  #fadeMs = 0;
  #fadeStep: ReturnType<typeof setTimeout> | undefined;
  /** The volume this timer has set (1 when it has set none). */
  #level = 1;
  /** When the player last reported its position or started or stopped playing. */
  #positionAt = 0;

  constructor(
    player: AudioPlayer,
    reportError: (error: unknown) => void,
    clock: MonotonicClock,
    lifecycle: AppLifecycle,
  ) {
    this.#player = player;
    this.#reportError = reportError;
    this.#clock = clock;
    this.#lifecycle = lifecycle;
  }

  /** Stores a duration set on the wheels. */
  choose(durationMs: number): void {
    this.#chosenMs = durationMs;
  }

  get running(): boolean {
    return this.#stopRun !== null;
  }

  /** Starts a countdown of the chosen duration; nothing starts if none was ever chosen. */
  start(): void {
    if (this.#chosenMs === null || this.running) return;
    const remaining = Math.trunc(this.#chosenMs / 1000);
    // The player is paused on the tick after the one that shows zero.
    const spanMs = (remaining + 1) * tickMs;
    this.#deadline = this.#clock.now() + spanMs;
    this.#fadeMs = fadeLengthMs(spanMs);
    const stopWatching = this.#player.position.subscribe(() => {
      if (this.#clock.now() >= this.#deadline) this.#finish();
      else this.#followFade();
    });
    const stopLifecycle = this.#lifecycle.subscribe((state) => {
      if (isHidden(state)) return this.#stopTicks();
      // Back in sight: the time left as it is now, then ticks in step with the deadline.
      if (this.#clock.now() >= this.#deadline) return this.#finish();
      this.#showLeft();
      this.#startTicks((this.#deadline - this.#clock.now()) % tickMs || tickMs);
    });
    this.#stopRun = () => {
      this.#stopTicks();
      stopWatching();
      stopLifecycle();
    };
    this.remaining.set(remaining);
    this.#startTicks(tickMs);
    this.#followFade();
  }

  /** Ticks every second from `firstMs` on, while the app is in sight. */
  #startTicks(firstMs: number): void {
    this.#stopTicks();
    if (isHidden(this.#lifecycle.current())) return;
    this.#ticks = setTimeout(() => {
      this.#ticks = setInterval(() => this.#tick(), tickMs);
      this.#tick();
    }, firstMs);
  }

  #stopTicks(): void {
    // The same handle space: one clear serves the first timeout and the interval.
    clearTimeout(this.#ticks);
    clearInterval(this.#ticks);
    this.#ticks = undefined;
  }

  /** The whole seconds shown for the time left before the deadline. */
  #showLeft(): void {
    const left = Math.ceil((this.#deadline - this.#clock.now()) / tickMs) - 1;
    this.remaining.set(Math.max(0, left));
  }

  /**
   * Pauses at the end of the clip that plays (the player itself stops there), fading out over
   * the clip's last seconds as a countdown of the time left would.
   */
  startUntilClipEnd(): void {
    if (this.running) return;
    const player = this.#player;
    const moved = () => {
      this.#positionAt = this.#clock.now();
      this.#followFade();
    };
    const watching = [
      player.position.subscribe(moved),
      player.isPlaying.subscribe(moved),
      player.speed.subscribe(() => this.#followFade()),
      // Another clip: its own length is the time the fade is measured against.
      player.nowPlaying.subscribe((now) => {
        this.#positionAt = this.#clock.now();
        this.#fadeMs = fadeLengthMs((now?.duration ?? 0) / this.#speed());
        this.#followFade();
      }),
      player.pausesAtClipEnd.subscribe((on) => {
        // The player has paused at the clip's end.
        if (!on) this.#stop();
      }),
    ];
    this.#stopRun = () => watching.forEach((stop) => stop());
    this.untilClipEnd.set(true);
    this.#positionAt = this.#clock.now();
    this.#fadeMs = fadeLengthMs(this.#leftMs());
    player.setPauseAtClipEnd(true).catch(this.#reportError);
    this.#followFade();
  }

  /** Stops the timer without touching playback; a fade under way is undone at once. */
  cancel(): void {
    const waitedForClipEnd = this.untilClipEnd.state;
    this.#stop();
    if (waitedForClipEnd) this.#player.setPauseAtClipEnd(false).catch(this.#reportError);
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
    this.#followFade();
  }

  #speed(): number {
    const speed = this.#player.speed.value;
    return speed > 0 ? speed : 1;
  }

  /** The time of playback left before the pause, in milliseconds of real time. */
  #leftMs(): number {
    if (!this.untilClipEnd.state) return this.#deadline - this.#clock.now();
    const player = this.#player;
    const now = player.nowPlaying.value;
    if (!now || now.duration <= 0) return Infinity;
    const speed = this.#speed();
    // Between two position reports the clip plays on at its speed.
    const since = player.isPlaying.value ? this.#clock.now() - this.#positionAt : 0;
    return Math.max(0, (now.duration - player.position.value) / speed - since);
  }

  /** Sets the volume for the time left and plans the next step of the fade. */
  #followFade(): void {
    clearTimeout(this.#fadeStep);
    this.#fadeStep = undefined;
    if (!this.running) return;
    const left = this.#leftMs();
    this.#setLevel(fadeLevel(left, this.#fadeMs));
    // A paused clip's end comes no nearer; the next report from the player moves it.
    if (this.untilClipEnd.state && !this.#player.isPlaying.value) return;
    if (!this.untilClipEnd.state && left <= 0) return this.#finish();
    if (!Number.isFinite(left) || left <= 0) return;
    const wait = left > this.#fadeMs ? left - this.#fadeMs : Math.min(fadeStepMs, left);
    this.#fadeStep = setTimeout(() => this.#followFade(), wait);
  }

  #setLevel(level: number): void {
    if (level === this.#level) return;
    this.#level = level;
    this.#player.setVolume(level).catch(this.#reportError);
  }

  #finish(): void {
    this.#stop(false);
    // Silent at the pause, whichever step of the fade came last; the volume comes back once
    // the player is quiet.
    this.#setLevel(0);
    this.#player
      .pause()
      .catch(this.#reportError)
      .finally(() => this.#setLevel(1));
  }

  #stop(restore = true): void {
    if (!this.#stopRun) return;
    this.#stopRun();
    this.#stopRun = null;
    clearTimeout(this.#fadeStep);
    this.#fadeStep = undefined;
    this.remaining.set(null);
    this.untilClipEnd.set(false);
    if (restore) this.#setLevel(1);
  }
}
