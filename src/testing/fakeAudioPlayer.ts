import {
  type AudioPlayer,
  type AudioPlayerComponent,
  ClipLoadError,
  type NowPlaying,
  type PlaybackStatus,
  type PlayerTrack,
  type PlaylistOptions,
  type PlaylistStart,
} from '../platform/audioPlayer/audioPlayer';
import { ReportedValue } from '../platform/audioPlayer/reportedValue';

/** A reported value that tests drive by hand. */
export class FakeReported<T> extends ReportedValue<T> {}

/**
 * An in-memory player: operations are recorded in `calls` and change the reported values the
 * way the real component does; `fail` makes chosen operations reject, and the clips at the
 * indices in `unloadable` cannot be loaded.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly nowPlaying = new FakeReported<NowPlaying | null>(null);
  readonly isPlaying = new FakeReported(false);
  readonly status = new FakeReported<PlaybackStatus>('stopped');
  readonly position = new FakeReported(0);
  readonly speed = new FakeReported(1);
  readonly pausesAtClipEnd = new FakeReported(false);
  readonly repeatsClip = new FakeReported(false);
  /** The volume now, and every level set, in order (kept apart from `calls`). */
  volume = 1;
  readonly volumes: number[] = [];
  readonly calls: string[] = [];
  readonly fail = new Set<string>();
  readonly unloadable = new Set<number>();
  playlist: readonly PlayerTrack[] = [];
  options: PlaylistOptions | null = null;
  /** Duration reported for a clip without one in `clipDurations`. */
  duration = 10_000;
  /** Durations of the clips by playlist index, so that clips can differ in length. */
  clipDurations: readonly number[] = [];

  constructor(readonly playerId: string) {}

  #record(call: string, name = call): void {
    this.calls.push(call);
    if (this.fail.has(name)) throw new Error(`${name} failed`);
  }

  #moveTo(index: number): void {
    const track = this.playlist[index];
    if (!track) return;
    // As the real player does: the new clip's position first, then the clip.
    this.position.report(0);
    this.nowPlaying.report({
      track,
      duration: this.clipDurations[index] ?? this.duration,
      index,
      hasNext: index < this.playlist.length - 1,
      playlist: this.playlist,
    });
  }

  /**
   * Moves to a clip and plays it. Like the real player, a clip that cannot be loaded fails
   * only after the move began (the position was reset), and the clip reported before stays.
   */
  async #playIndex(index: number): Promise<void> {
    if (!this.unloadable.has(index)) {
      this.#moveTo(index);
      this.#setPlaying(true);
      return;
    }
    const position = this.position.value;
    this.position.report(0);
    await Promise.resolve();
    this.position.report(position);
    this.#setPlaying(false);
    throw new ClipLoadError(`Cannot load ${this.playlist[index]?.path}`);
  }

  #setPlaying(playing: boolean): void {
    this.isPlaying.report(playing);
    this.status.report(playing ? 'playing' : 'paused');
  }

  async openPlaylist(
    tracks: readonly PlayerTrack[],
    options: PlaylistOptions,
    start?: PlaylistStart,
  ): Promise<void> {
    this.#record(start ? `openPlaylist:${start.index}@${start.positionMs}` : 'openPlaylist');
    this.playlist = tracks;
    this.options = options;
    const index = start?.index ?? 0;
    this.#moveTo(index);
    if (start) this.position.report(start.positionMs);
    const loads = !this.unloadable.has(index);
    this.#setPlaying(loads && options.autoStart);
    if (!loads) throw new ClipLoadError(`Cannot load ${tracks[index]?.path}`);
  }

  async playOrPause(): Promise<void> {
    this.#record('playOrPause');
    this.#setPlaying(!this.isPlaying.value);
  }

  async pause(): Promise<void> {
    this.#record('pause');
    this.#setPlaying(false);
  }

  async next(): Promise<void> {
    this.#record('next');
    const current = this.nowPlaying.value?.index ?? -1;
    await this.#playIndex((current + 1) % this.playlist.length);
  }

  async previous(): Promise<void> {
    this.#record('previous');
    const current = this.nowPlaying.value?.index ?? 0;
    await this.#playIndex((current - 1 + this.playlist.length) % this.playlist.length);
  }

  async playAt(index: number): Promise<void> {
    this.#record(`playAt:${index}`, 'playAt');
    await this.#playIndex(index);
  }

  async seekTo(positionMs: number): Promise<void> {
    this.#record(`seekTo:${positionMs}`, 'seekTo');
    // Kept within the clip, as the real player does once it knows the clip's length.
    const duration = this.nowPlaying.value?.duration ?? 0;
    this.position.report(Math.max(0, duration > 0 ? Math.min(positionMs, duration) : positionMs));
  }

  async setSpeed(factor: number): Promise<void> {
    this.#record(`setSpeed:${factor}`, 'setSpeed');
    if (!(factor > 0) || !Number.isFinite(factor)) throw new RangeError(`Bad speed ${factor}`);
    this.speed.report(factor);
  }

  async setVolume(level: number): Promise<void> {
    if (this.fail.has('setVolume')) throw new Error('setVolume failed');
    if (!(level >= 0 && level <= 1)) throw new RangeError(`Bad volume ${level}`);
    this.volume = level;
    this.volumes.push(level);
  }

  async setPauseAtClipEnd(on: boolean): Promise<void> {
    this.#record(`setPauseAtClipEnd:${on}`, 'setPauseAtClipEnd');
    this.pausesAtClipEnd.report(on);
  }

  async setRepeatClip(on: boolean): Promise<void> {
    this.#record(`setRepeatClip:${on}`, 'setRepeatClip');
    this.repeatsClip.report(on);
  }

  /**
   * Plays on to the end of the clip: pauses there when told to (and turns that off), otherwise
   * starts the clip again when it repeats, otherwise goes on with the next clip as a looping
   * playlist does.
   */
  reachClipEnd(): void {
    const now = this.nowPlaying.value;
    if (!now) return;
    if (this.pausesAtClipEnd.value) {
      this.position.report(now.duration);
      this.#setPlaying(false);
      this.pausesAtClipEnd.report(false);
      return;
    }
    if (this.repeatsClip.value) return this.position.report(0);
    this.#moveTo((now.index + 1) % this.playlist.length);
  }
}

export class FakeAudioPlayerComponent implements AudioPlayerComponent {
  readonly players = new Map<string, FakeAudioPlayer>();
  readonly released: string[] = [];

  playerFor(playerId: string): FakeAudioPlayer {
    let player = this.players.get(playerId);
    if (!player) {
      player = new FakeAudioPlayer(playerId);
      this.players.set(playerId, player);
    }
    return player;
  }

  registeredPlayers(): ReadonlyArray<readonly [string, FakeAudioPlayer]> {
    return [...this.players.entries()];
  }

  releasePlayer(player: AudioPlayer): void {
    this.players.delete(player.playerId);
    this.released.push(player.playerId);
  }
}
