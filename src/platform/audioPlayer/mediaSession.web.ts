import type { PlaylistOptions, PlayerTrack } from './audioPlayer';

export interface NotificationHandlers {
  play(): void;
  pause(): void;
  stop(): void;
  previous(): void;
  next(): void;
  seekTo(positionMs: number): void;
}

/** The parts of the Media Session API the notification uses (tests hand in a stand-in). */
export interface SessionPort {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

const actions: ReadonlyArray<
  [
    MediaSessionAction,
    keyof PlaylistOptions['notification'],
    Exclude<keyof NotificationHandlers, 'seekTo'>,
  ]
> = [
  ['play', 'playPause', 'play'],
  ['pause', 'playPause', 'pause'],
  ['stop', 'stop', 'stop'],
  ['previoustrack', 'previous', 'previous'],
  ['nexttrack', 'next', 'next'],
];

/**
 * The system media notification through the Media Session API: the clip's title, artist and
 * artwork, the enabled controls, and the position state that drives its seek bar. The browser
 * decides when the notification shows (Chrome does for audible playback of a page).
 */
export class MediaNotification {
  readonly #session: SessionPort | undefined;
  readonly #metadata: (init: MediaMetadataInit) => MediaMetadata;

  constructor(
    session: SessionPort | undefined,
    metadata: (init: MediaMetadataInit) => MediaMetadata = (init) => new MediaMetadata(init),
  ) {
    this.#session = session;
    this.#metadata = metadata;
  }

  show(track: PlayerTrack, artwork: readonly MediaImage[]): void {
    if (!this.#session) return;
    this.#session.metadata = this.#metadata({
      title: track.title ?? '',
      artist: track.artist ?? '',
      artwork: [...artwork],
    });
  }

  /** Sets a handler for every enabled control and removes the others. */
  enable(controls: PlaylistOptions['notification'], handlers: NotificationHandlers): void {
    const session = this.#session;
    if (!session) return;
    for (const [action, option, handler] of actions)
      this.#setHandler(
        action,
        controls.show && controls[option] ? () => handlers[handler]() : null,
      );
    this.#setHandler(
      'seekto',
      controls.show && controls.seekBar
        ? (details) => {
            if (details.seekTime !== undefined)
              handlers.seekTo(Math.floor(details.seekTime * 1000));
          }
        : null,
    );
  }

  playing(playing: boolean): void {
    if (this.#session) this.#session.playbackState = playing ? 'playing' : 'paused';
  }

  /**
   * Sends the position state. The browser throws when the position passes the duration (which
   * happens for a moment at the end of a clip), so the position is clamped; an unknown or
   * infinite duration clears the state instead.
   */
  position(durationMs: number, positionMs: number, rate: number): void {
    const session = this.#session;
    if (!session?.setPositionState) return;
    try {
      if (!(durationMs > 0) || !Number.isFinite(durationMs) || !(rate > 0)) {
        session.setPositionState();
        return;
      }
      const duration = durationMs / 1000;
      const position = Math.min(Math.max(positionMs / 1000, 0), duration);
      session.setPositionState({ duration, position, playbackRate: rate });
    } catch {
      // A browser that rejects the state still plays; the notification just has no seek bar.
    }
  }

  clear(): void {
    const session = this.#session;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const [action] of actions) this.#setHandler(action, null);
    this.#setHandler('seekto', null);
    session.setPositionState?.();
  }

  #setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.#session?.setActionHandler(action, handler);
    } catch {
      // Browsers throw for actions they do not know (older ones lack "stop" and "seekto").
    }
  }
}
