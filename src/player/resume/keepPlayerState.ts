import { isHidden } from '../../platform/appLifecycle/appLifecycle';
import type { AppLifecycle } from '../../platform/appLifecycle/appLifecycle';
import type {
  AudioPlayer,
  PlayerTrack,
  PlaylistOptions,
} from '../../platform/audioPlayer/audioPlayer';
import type { Preferences } from '../../platform/preferences/preferences';
import { type PlayerState, playerStateKey, playerStateText, readPlayerState } from './playerState';

export interface StateDeps {
  preferences: Preferences;
  lifecycle: AppLifecycle;
  reportError: (error: unknown) => void;
}

const kept = new WeakSet<AudioPlayer>();

/**
 * Opens the playlist where the listener left off (the stored clip, second, speed and repeat;
 * paused), or at its first clip when nothing usable is stored; from then on keeps the state.
 * Fails as `openPlaylist` does; the state is kept all the same.
 */
export async function openWhereLeftOff(
  player: AudioPlayer,
  tracks: readonly PlayerTrack[],
  options: PlaylistOptions,
  deps: StateDeps,
): Promise<void> {
  // A store that cannot be read is as good as an empty one.
  const stored = await deps.preferences.get(playerStateKey).catch(() => undefined);
  const saved = readPlayerState(stored, player.playerId, tracks);
  try {
    await player.openPlaylist(tracks, options, saved ?? undefined);
  } finally {
    if (saved) {
      if (saved.speed !== player.speed.value) await player.setSpeed(saved.speed);
      if (saved.repeat) await player.setRepeatClip(true);
    }
    keepPlayerState(player, deps);
  }
}

/**
 * Stores the player's state when its clip, speed or repeat changes, when it stops playing or is
 * moved while stopped, and when the app is hidden; never for the reports of playback going on.
 */
export function keepPlayerState(player: AudioPlayer, deps: StateDeps): void {
  if (kept.has(player)) return;
  kept.add(player);
  let written: string | null = null;
  const write = () => {
    const now = player.nowPlaying.value;
    if (!now) return;
    const state: PlayerState = {
      playerId: player.playerId,
      clip: now.track.path,
      second: Math.max(0, Math.trunc(player.position.value / 1000)),
      speed: player.speed.value,
      repeat: player.repeatsClip.value,
    };
    const text = playerStateText(state);
    if (text === written) return;
    written = text;
    deps.preferences.set(playerStateKey, text).catch(deps.reportError);
  };
  player.nowPlaying.subscribe(write);
  player.speed.subscribe(write);
  player.repeatsClip.subscribe(write);
  player.isPlaying.subscribe(write);
  player.position.subscribe(() => {
    if (!player.isPlaying.value) write();
  });
  deps.lifecycle.subscribe((state) => {
    if (isHidden(state)) write();
  });
  write();
}
