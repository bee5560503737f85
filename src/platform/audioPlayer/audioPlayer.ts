/**
 * The audio player component: playlist playback that goes on in the background, with the
 * system media notification. Durations and positions are whole milliseconds.
 */

export type TrackKind = 'asset' | 'network' | 'file' | 'liveStream';

/** A track as the player receives it. */
export interface PlayerTrack {
  path: string;
  kind: TrackKind;
  /** Network tracks only: whether the player may keep a local copy. */
  cached: boolean;
  trackId: string;
  title: string | null;
  artist: string | null;
}

/** The player's report of the current clip. */
export interface NowPlaying {
  track: PlayerTrack;
  /** Length as known to the player, 0 until known. */
  duration: number;
  index: number;
  hasNext: boolean;
  playlist: readonly PlayerTrack[];
}

/** A clip's file could not be loaded or decoded. */
export class ClipLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClipLoadError';
  }
}

export type PlaybackStatus = 'stopped' | 'paused' | 'playing';

/** A value the player reports: its current value, whether it was reported yet, and its changes. */
export interface Reported<T> {
  readonly value: T;
  /** False until the player has sent a first report (the value is then the initial one). */
  readonly reported: boolean;
  subscribe(listener: (value: T) => void): () => void;
}

export interface PlaylistOptions {
  autoStart: boolean;
  notification: {
    show: boolean;
    previous: boolean;
    playPause: boolean;
    stop: boolean;
    next: boolean;
    seekBar: boolean;
  };
  /** 'playlist': the first clip follows the last. */
  loop: 'none' | 'single' | 'playlist';
  playInBackground: boolean;
  pauseOnHeadphonesUnplugged: boolean;
  resumeOnHeadphonesPlugged: boolean;
  respectSilentMode: boolean;
  audioFocus: { request: boolean; resumeAfterInterruption: boolean; resumeOthersWhenDone: boolean };
}

export interface AudioPlayer {
  readonly playerId: string;
  /** No value before the first report (`reported` false, `value` null). */
  readonly nowPlaying: Reported<NowPlaying | null>;
  readonly isPlaying: Reported<boolean>;
  readonly status: Reported<PlaybackStatus>;
  readonly position: Reported<number>;
  readonly speed: Reported<number>;
  /** True while playback is to pause at the end of the clip instead of going on. */
  readonly pausesAtClipEnd: Reported<boolean>;
  /** True while the playing clip starts again at its end instead of moving on. */
  readonly repeatsClip: Reported<boolean>;
  /**
   * Fails with a `ClipLoadError` when the first clip cannot be loaded; the playlist is open all
   * the same, with that clip reported (length 0) so that another one can be chosen. `start`
   * opens at another clip than the first, and at a position in it (paused unless `autoStart`).
   */
  openPlaylist(
    tracks: readonly PlayerTrack[],
    options: PlaylistOptions,
    start?: PlaylistStart,
  ): Promise<void>;
  playOrPause(): Promise<void>;
  pause(): Promise<void>;
  /**
   * `next`, `previous` and `playAt` fail with a `ClipLoadError` when the clip cannot be loaded;
   * the clip reported before then stays the current one, paused at its position.
   */
  next(): Promise<void>;
  previous(): Promise<void>;
  playAt(index: number): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setSpeed(factor: number): Promise<void>;
  /** Playback volume from 0 (silent) to 1 (full, where every player starts); kept across clips. */
  setVolume(level: number): Promise<void>;
  /**
   * When on, the end of whichever clip plays pauses playback there (at the clip's end) instead of
   * going on; the player then turns it off itself and reports that.
   */
  setPauseAtClipEnd(on: boolean): Promise<void>;
  /**
   * When on, the end of the playing clip starts it again without a gap; next, previous and
   * playAt still move. A pause at the clip's end comes first: it pauses at the repetition's end.
   */
  setRepeatClip(on: boolean): Promise<void>;
}

/** Where a playlist opens: a clip's index and a position in it. */
export interface PlaylistStart {
  index: number;
  positionMs: number;
}

/** The process-wide registry of players, keyed by player id. */
export interface AudioPlayerComponent {
  playerFor(playerId: string): AudioPlayer;
  registeredPlayers(): ReadonlyArray<readonly [string, AudioPlayer]>;
  releasePlayer(player: AudioPlayer): void;
}
