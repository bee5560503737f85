import {
  MediaSession,
  type MediaSessionAction as NativeAction,
} from '@capgo/capacitor-media-session';
import type { DeveloperLog } from '../developerLog/developerLog';
import { MediaNotification, type SessionPort } from './mediaSession.web';

/** The actions the plugin's notification and media buttons know. */
const nativeActions: ReadonlySet<string> = new Set<NativeAction>([
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
]);

const isNative = (action: MediaSessionAction): action is MediaSessionAction & NativeAction =>
  nativeActions.has(action);

/**
 * The Media Session API's shape over the media-session plugin: Android's web view has no media
 * session of its own. The plugin runs a foreground service with the notification while a clip
 * is playing or paused, which also keeps the app alive for background playback.
 *
 * The plugin cannot take a handler back once it has one for an action: the notification keeps
 * the control, and a tap on it does nothing while the app has no handler for it.
 */
export function nativeSessionPort(log: DeveloperLog): SessionPort {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  const forwarded = new Set<MediaSessionAction>();
  let metadata: MediaMetadata | null = null;
  let playbackState: MediaSessionPlaybackState = 'none';
  const send = (what: string, call: Promise<unknown>) =>
    void call.catch((error: unknown) =>
      log.write(
        `Media notification: ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );

  return {
    get metadata() {
      return metadata;
    },
    set metadata(value) {
      metadata = value;
      send(
        'metadata',
        MediaSession.setMetadata({
          title: value?.title ?? '',
          artist: value?.artist ?? '',
          album: value?.album ?? '',
          artwork: (value?.artwork ?? []).map(({ src, sizes, type }) => ({ src, sizes, type })),
        }),
      );
    },
    get playbackState() {
      return playbackState;
    },
    set playbackState(value) {
      playbackState = value;
      send('playback state', MediaSession.setPlaybackState({ playbackState: value }));
    },
    setActionHandler(action, handler) {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      if (!handler || forwarded.has(action) || !isNative(action)) return;
      forwarded.add(action);
      send(
        `the ${action} control`,
        MediaSession.setActionHandler({ action }, (details) =>
          handlers.get(action)?.({ action, seekTime: details.seekTime ?? undefined }),
        ),
      );
    },
    setPositionState(state) {
      send(
        'position',
        MediaSession.setPositionState(state ?? { duration: 0, position: 0, playbackRate: 1 }),
      );
    },
  };
}

/** Metadata as a plain record: the web view may have no MediaMetadata constructor. */
function plainMetadata(init: MediaMetadataInit): MediaMetadata {
  return {
    title: init.title ?? '',
    artist: init.artist ?? '',
    album: init.album ?? '',
    artwork: [...(init.artwork ?? [])],
  };
}

/** The system media notification of the audio player, drawn by the native plugin. */
export function nativeMediaNotification(log: DeveloperLog): MediaNotification {
  return new MediaNotification(nativeSessionPort(log), plainMetadata);
}
