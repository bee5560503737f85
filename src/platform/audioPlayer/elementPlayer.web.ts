import {
  type AudioPlayer,
  ClipLoadError,
  type NowPlaying,
  type PlaybackStatus,
  type PlayerTrack,
  type PlaylistOptions,
  type PlaylistStart,
} from './audioPlayer';
import type { MediaNotification, NotificationHandlers } from './mediaSession.web';
import { type AppLifecycle, isHidden } from '../appLifecycle/appLifecycle';
import { ReportedValue } from './reportedValue';
import type { ArtworkCache } from './artworkCache';
import { ignoreRejection } from '../ignoreRejection';

/** The parts of HTMLAudioElement the player uses (tests hand in a stand-in). */
export type MediaElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'error'
  | 'playbackRate'
  | 'volume'
  | 'defaultPlaybackRate'
  | 'preservesPitch'
  | 'loop'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
> & {
  /** Where the element can play on into another clip without a gap: the clip that follows. */
  follow?(url: string | null): void;
};

export interface ElementPlayerOptions {
  /** Address of a track's file. */
  urlOf(track: PlayerTrack): string;
  createElement?(): MediaElement;
  /** Interval of position reports while playing and shown. */
  tickMs?: number;
  /** Whether the page is shown; position reports pause while it is not. */
  lifecycle?: AppLifecycle;
}

const seconds = (ms: number) => ms / 1000;
const wholeMs = (s: number) => (Number.isFinite(s) && s > 0 ? Math.floor(s * 1000) : 0);

/** What a player gets from the registry that made it: the notification and who holds it. */
export interface PlayerHost {
  options: ElementPlayerOptions;
  notification: MediaNotification;
  /** Makes the player the one whose clip the notification shows. */
  claim(player: WebAudioPlayer): void;
  isActive(player: WebAudioPlayer): boolean;
  artwork: ArtworkCache;
}

/**
 * A player that drives one media element: the playlist, the transport, its reports, and the
 * notification while it holds it.
 */
export class WebAudioPlayer implements AudioPlayer {
  readonly nowPlaying = new ReportedValue<NowPlaying | null>(null);
  readonly isPlaying = new ReportedValue(false);
  readonly status = new ReportedValue<PlaybackStatus>('stopped');
  readonly position = new ReportedValue(0);
  readonly speed = new ReportedValue(1);
  readonly pausesAtClipEnd = new ReportedValue(false);
  readonly repeatsClip = new ReportedValue(false);

  readonly #shared: PlayerHost;
  #element: MediaElement | null = null;
  #playlist: readonly PlayerTrack[] = [];
  #options: PlaylistOptions | null = null;
  #index = -1;
  /** Bumped by every operation that changes what should play; a stale play() failure is moot. */
  #generation = 0;
  /** Whether the now-playing report of the clip being loaded was sent. */
  #announced = false;
  /** While moving to another clip: the clip reported before, which stays if the move fails. */
  #fallback: { index: number; positionMs: number } | null = null;
  #waiters: Array<(failure: Error | null) => void> = [];
  #stopped = false;
  #pauseAtClipEnd = false;
  #repeatClip = false;
  #volume = 1;
  #released = false;
  #ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly playerId: string,
    shared: PlayerHost,
  ) {
    this.#shared = shared;
  }

  /** Settles with the first clip's now-playing report; fails when that clip cannot be loaded. */
  async openPlaylist(
    tracks: readonly PlayerTrack[],
    options: PlaylistOptions,
    start?: PlaylistStart,
  ): Promise<void> {
    this.#alive();
    if (tracks.length === 0) throw new Error('An empty playlist cannot be opened');
    const startIndex = start && Number.isInteger(start.index) ? start.index : 0;
    if (startIndex < 0 || startIndex >= tracks.length)
      throw new RangeError(`No clip at index ${startIndex}`);
    const element = this.#ensureElement();
    const generation = ++this.#generation;
    this.#playlist = [...tracks];
    this.#options = options;
    this.#applyLoop(element);
    if (!element.paused) element.pause();
    this.#stopped = false;
    this.#fallback = null;
    const announced = this.#nextAnnouncement();
    this.#switchTo(startIndex);
    // Before the metadata is in, this sets where playback will start.
    if (start && start.positionMs > 0) element.currentTime = seconds(start.positionMs);
    this.#reportState(false);
    this.#shared.claim(this);
    if (options.autoStart) await this.#start(generation);
    else await announced;
  }

  async playOrPause(): Promise<void> {
    const element = this.#ready();
    if (!element.paused) return this.pause();
    await this.#start(++this.#generation);
  }

  async pause(): Promise<void> {
    const element = this.#alive();
    this.#generation++;
    element?.pause();
  }

  async next(): Promise<void> {
    this.#ready();
    await this.#playIndex(this.#neighbour(+1));
  }

  async previous(): Promise<void> {
    this.#ready();
    await this.#playIndex(this.#neighbour(-1));
  }

  async playAt(index: number): Promise<void> {
    this.#ready();
    if (!Number.isInteger(index) || index < 0 || index >= this.#playlist.length)
      throw new RangeError(`No clip at index ${index}`);
    await this.#playIndex(index);
  }

  async seekTo(positionMs: number): Promise<void> {
    const element = this.#ready();
    const duration = wholeMs(element.duration);
    const target = Math.max(0, duration > 0 ? Math.min(positionMs, duration) : positionMs);
    element.currentTime = seconds(target);
    this.#reportPosition();
  }

  async setSpeed(factor: number): Promise<void> {
    this.#alive();
    if (!(factor > 0) || !Number.isFinite(factor)) throw new RangeError(`Bad speed ${factor}`);
    if (this.#element) this.#applySpeed(this.#element, factor);
    this.speed.report(factor);
    this.#sendPosition();
  }

  async setVolume(level: number): Promise<void> {
    this.#alive();
    if (!(level >= 0 && level <= 1)) throw new RangeError(`Bad volume ${level}`);
    this.#volume = level;
    if (this.#element) this.#element.volume = level;
  }

  async setPauseAtClipEnd(on: boolean): Promise<void> {
    this.#alive();
    this.#setPauseAtClipEnd(on);
  }

  #setPauseAtClipEnd(on: boolean): void {
    this.#pauseAtClipEnd = on;
    if (this.#element) this.#applyLoop(this.#element);
    if (!this.pausesAtClipEnd.reported || this.pausesAtClipEnd.value !== on)
      this.pausesAtClipEnd.report(on);
  }

  async setRepeatClip(on: boolean): Promise<void> {
    this.#alive();
    this.#repeatClip = on;
    if (this.#element) this.#applyLoop(this.#element);
    if (!this.repeatsClip.reported || this.repeatsClip.value !== on) this.repeatsClip.report(on);
  }

  /** A single clip loops on its own, unless playback is to pause at its end. */
  #applyLoop(element: MediaElement): void {
    const repeats = this.#options?.loop === 'single' || this.#repeatClip;
    element.loop = repeats && !this.#pauseAtClipEnd;
    this.#follow(element);
  }

  /**
   * Tells an element that plays on without a gap which clip comes after this one, and looks up
   * that clip's artwork while this one plays, so the move shows it at once.
   */
  #follow(element: MediaElement): void {
    const next = this.#playlist[(this.#index + 1) % this.#playlist.length];
    if (this.#index < 0 || !next) return;
    const goesOn = !element.loop && this.#continuesAfterEnd();
    if (goesOn) void this.#shared.artwork.lookUp(next);
    element.follow?.(goesOn ? this.#shared.options.urlOf(next) : null);
  }

  /** The element played on into the clip after this one. */
  #advanced(): void {
    this.#fallback = null;
    this.#index = (this.#index + 1) % this.#playlist.length;
    this.#announced = false;
    this.#announce(null);
    if (this.#shared.isActive(this)) this.showInNotification();
    this.#follow(this.#element!);
  }

  /** Ends playback and frees the element; the player is unusable afterwards. */
  release(): void {
    if (this.#released) return;
    this.#released = true;
    this.#generation++;
    this.#stopTicker();
    const element = this.#element;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.#stopped = true;
    this.#reportState(false);
    for (const waiter of this.#waiters.splice(0)) waiter(new Error('The player was released'));
  }

  readonly handlers: NotificationHandlers = {
    play: () => ignoreRejection(this.playOrPause()),
    pause: () => void this.pause(),
    stop: () => this.#stop(),
    previous: () => ignoreRejection(this.previous()),
    next: () => ignoreRejection(this.next()),
    seekTo: (ms) => ignoreRejection(this.seekTo(ms)),
  };

  get playlistOptions(): PlaylistOptions | null {
    return this.#options;
  }

  /** Shows the current clip in the notification (called when this player holds it). */
  showInNotification(): void {
    const track = this.#playlist[this.#index];
    if (!track) return;
    const { notification, artwork } = this.#shared;
    // Artwork looked up ahead goes with the title: the browser takes in each change of the
    // metadata (and fetches its artwork) again.
    const known = artwork.known(track);
    notification.show(track, known ?? []);
    if (!known)
      void artwork.lookUp(track).then((found) => {
        const still = this.#shared.isActive(this) && this.#playlist[this.#index] === track;
        if (found.length > 0 && still) notification.show(track, found);
      });
    notification.playing(this.isPlaying.value);
    this.#sendPosition();
  }

  /** The notification's stop: pauses and goes back to the start of the clip. */
  #stop(): void {
    const element = this.#element;
    if (!element || this.#released) return;
    this.#generation++;
    this.#stopped = true;
    element.pause();
    element.currentTime = 0;
    this.#reportPosition();
    this.#reportState(false);
  }

  #alive(): MediaElement | null {
    if (this.#released) throw new Error(`The player ${this.playerId} was released`);
    return this.#element;
  }

  #ready(): MediaElement {
    const element = this.#alive();
    if (!element || this.#playlist.length === 0) throw new Error('No playlist is open');
    return element;
  }

  #neighbour(step: 1 | -1): number {
    const target = this.#index + step;
    const count = this.#playlist.length;
    if (target >= 0 && target < count) return target;
    if (this.#options?.loop === 'playlist') return (target + count) % count;
    throw new RangeError(step > 0 ? 'No clip after the last' : 'No clip before the first');
  }

  async #playIndex(index: number): Promise<void> {
    const generation = ++this.#generation;
    const shown = this.nowPlaying.value;
    this.#fallback =
      shown && shown.playlist === this.#playlist
        ? { index: shown.index, positionMs: this.position.value }
        : null;
    this.#switchTo(index);
    try {
      await this.#start(generation);
    } catch (error) {
      if (generation === this.#generation && error instanceof ClipLoadError) this.#goBack();
      throw error;
    }
  }

  /** After a failed move: the clip reported before is loaded again, paused at its position. */
  #goBack(): void {
    const fallback = this.#fallback;
    this.#fallback = null;
    if (!fallback) return;
    const element = this.#element!;
    this.#index = fallback.index;
    // Its report stands: it is neither announced again nor replaced by the failed clip's.
    this.#announced = true;
    element.src = this.#shared.options.urlOf(this.#playlist[fallback.index]);
    this.#applySpeed(element, this.speed.value);
    this.#follow(element);
    // Before the metadata is in, this sets where playback will start.
    element.currentTime = seconds(fallback.positionMs);
    this.#reportPosition(true);
    this.#reportState(false);
    if (this.#shared.isActive(this)) this.showInNotification();
  }

  /** Loads the clip at `index`; its now-playing report follows once its length is known. */
  #switchTo(index: number): void {
    const element = this.#element!;
    this.#index = index;
    this.#announced = false;
    element.src = this.#shared.options.urlOf(this.#playlist[index]);
    // Loading a source resets the rate to the default one.
    this.#applySpeed(element, this.speed.value);
    if (this.#shared.isActive(this)) this.showInNotification();
    this.#follow(element);
  }

  #nextAnnouncement(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.#waiters.push((failure) => (failure ? reject(failure) : resolve())),
    );
  }

  /** One now-playing report per clip, with its length when known (0 when it cannot load). */
  #announce(failure: Error | null): void {
    if (this.#announced) return;
    const track = this.#playlist[this.#index];
    if (!track) return;
    this.#announced = true;
    this.#reportPosition(true);
    this.nowPlaying.report({
      track,
      duration: wholeMs(this.#element?.duration ?? 0),
      index: this.#index,
      hasNext: this.#index < this.#playlist.length - 1,
      playlist: this.#playlist,
    });
    for (const waiter of this.#waiters.splice(0)) waiter(failure);
  }

  async #start(generation: number): Promise<void> {
    const element = this.#element!;
    this.#stopped = false;
    this.#shared.claim(this);
    try {
      await element.play();
    } catch (error) {
      // A later operation (another clip, a pause) interrupted this one: not a failure.
      if (generation !== this.#generation) return;
      this.#reportState(false);
      throw element.error ? this.#loadError(element) : error;
    }
  }

  #loadError(element: MediaElement): ClipLoadError {
    return new ClipLoadError(`Cannot load ${element.src}: ${element.error?.message ?? ''}`);
  }

  #applySpeed(element: MediaElement, factor: number): void {
    element.preservesPitch = true;
    element.defaultPlaybackRate = factor;
    element.playbackRate = factor;
  }

  /** Whether the end of the current clip leads straight into another one. */
  #continuesAfterEnd(): boolean {
    if (this.#pauseAtClipEnd) return false;
    return this.#options?.loop === 'playlist' || this.#index < this.#playlist.length - 1;
  }

  #ensureElement(): MediaElement {
    if (this.#element) return this.#element;
    const { createElement = () => new Audio() } = this.#shared.options;
    const element = createElement();
    element.preload = 'auto';
    element.volume = this.#volume;
    this.#applySpeed(element, this.speed.value);
    const on = (type: string, listener: () => void) => element.addEventListener(type, listener);
    on('loadedmetadata', () => {
      this.#announce(null);
      this.#sendPosition();
    });
    on('error', () => {
      // The first clip of a playlist is reported even when it cannot load (with an unknown
      // length), so that the page can offer the others; a failed move keeps the clip before.
      if (!this.#fallback) this.#announce(this.#loadError(element));
      if (element.paused) this.#reportState(false);
    });
    on('playing', () => {
      this.#startTicker();
      this.#reportState(true);
    });
    on('pause', () => {
      this.#reportPosition();
      // At the end of a clip the browser pauses just before the next clip starts.
      if (element.ended && this.#continuesAfterEnd()) return;
      this.#stopTicker();
      this.#reportState(false);
    });
    on('ended', () => {
      // The pause at the clip's end has come (the "pause" before this one reported it).
      if (this.#pauseAtClipEnd) return this.#setPauseAtClipEnd(false);
      if (!this.#continuesAfterEnd()) return;
      const next = (this.#index + 1) % this.#playlist.length;
      // Nobody waits for this one; a clip that fails shows as paused.
      ignoreRejection(this.#playIndex(next));
    });
    on('seeked', () => {
      this.#reportPosition();
      this.#sendPosition();
    });
    on('ratechange', () => this.#sendPosition());
    on('durationchange', () => this.#sendPosition());
    on('advance', () => this.#advanced());
    on('repeat', () => {
      this.#reportPosition();
      this.#sendPosition();
    });
    this.#shared.options.lifecycle?.subscribe(() => {
      if (!this.isPlaying.value) return;
      if (this.#visible()) {
        this.#reportPosition();
        this.#startTicker();
      } else this.#stopTicker();
    });
    this.#element = element;
    return element;
  }

  #reportState(playing: boolean): void {
    const status: PlaybackStatus = playing ? 'playing' : this.#stopped ? 'stopped' : 'paused';
    if (!this.isPlaying.reported || this.isPlaying.value !== playing)
      this.isPlaying.report(playing);
    if (!this.status.reported || this.status.value !== status) this.status.report(status);
    if (this.#shared.isActive(this)) {
      this.#shared.notification.playing(playing);
      this.#sendPosition();
    }
  }

  #reportPosition(force = false): void {
    // Until the clip being loaded is reported, the position stays that of the clip before.
    if (!this.#announced && !force) return;
    const position = wholeMs(this.#element?.currentTime ?? 0);
    if (force || !this.position.reported || this.position.value !== position)
      this.position.report(position);
  }

  #sendPosition(): void {
    const element = this.#element;
    if (!element || !this.#shared.isActive(this)) return;
    this.#shared.notification.position(
      wholeMs(element.duration),
      wholeMs(element.currentTime),
      element.playbackRate,
    );
  }

  #visible(): boolean {
    const lifecycle = this.#shared.options.lifecycle;
    return lifecycle ? !isHidden(lifecycle.current()) : true;
  }

  /** Position reports are for the page: none while it is hidden (the notification has its own). */
  #startTicker(): void {
    if (this.#ticker !== null || this.#released || !this.#visible()) return;
    this.#ticker = setInterval(() => this.#reportPosition(), this.#shared.options.tickMs ?? 200);
  }

  #stopTicker(): void {
    if (this.#ticker === null) return;
    clearInterval(this.#ticker);
    this.#ticker = null;
  }
}
