/*
 * The audio player component on the web: one HTMLAudioElement per player, the Media Session API
 * for the system media notification.
 *
 * What the browser decides, not this adapter: audio focus (Chrome on Android requests it for
 * audible media and pauses for calls), whether unplugging headphones pauses playback, and the
 * phone's silent mode. A page cannot resume playback when headphones are plugged in again,
 * resume after an interruption of its own accord, or resume other apps' players, so those
 * options of `openPlaylist` are accepted and have no effect. Playback goes on while the page is
 * in the background for as long as the browser keeps the page alive.
 */
import type { AudioPlayerComponent, PlayerTrack } from './audioPlayer';
import { artworkCache } from './artworkCache';
import {
  type ElementPlayerOptions,
  type MediaElement,
  WebAudioPlayer,
  type PlayerHost,
} from './elementPlayer.web';
import { GaplessElement, gaplessPlaybackSupported } from './gaplessElement.web';
import { MediaNotification } from './mediaSession.web';
import { webAppLifecycle } from '../appLifecycle/appLifecycle.web';

export interface WebAudioOptions extends ElementPlayerOptions {
  /** Notification artwork for a track (none when it has no picture). */
  artworkFor?(track: PlayerTrack): Promise<readonly MediaImage[]>;
  notification?: MediaNotification;
}

/**
 * The process-wide registry of web players. The player that last opened a playlist or started
 * playing holds the notification.
 */
export function webAudioPlayerComponent(options: WebAudioOptions): AudioPlayerComponent {
  const players = new Map<string, WebAudioPlayer>();
  const notification =
    options.notification ??
    new MediaNotification(typeof navigator === 'undefined' ? undefined : navigator.mediaSession);
  let active: WebAudioPlayer | null = null;

  const shared: PlayerHost = {
    options: { createElement: defaultElement, lifecycle: pageLifecycle(), ...options },
    notification,
    claim(player) {
      if (active === player) return;
      active = player;
      const controls = player.playlistOptions?.notification;
      if (controls) notification.enable(controls, player.handlers);
      player.showInNotification();
    },
    isActive: (player) => active === player,
    artwork: artworkCache(options.artworkFor),
  };

  return {
    playerFor(playerId) {
      let player = players.get(playerId);
      if (!player) {
        player = new WebAudioPlayer(playerId, shared);
        players.set(playerId, player);
      }
      return player;
    },
    registeredPlayers: () => [...players.entries()],
    releasePlayer(player) {
      const known = players.get(player.playerId);
      if (known !== player) return;
      players.delete(player.playerId);
      known.release();
      if (active === known) {
        active = null;
        notification.clear();
      }
    },
  };
}

/** Clips play back to back without a gap where the browser has Media Source Extensions for MP3. */
function defaultElement(): MediaElement {
  return gaplessPlaybackSupported()
    ? (new GaplessElement() as unknown as MediaElement)
    : new Audio();
}

/** The page's own visibility, also in the Android app, whose native lifecycle is the app's. */
function pageLifecycle() {
  return typeof document === 'undefined' ? undefined : webAppLifecycle();
}
