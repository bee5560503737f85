import type {
  AudioPlayer,
  AudioPlayerComponent,
  NowPlaying,
  PlaybackStatus,
  PlayerTrack,
  PlaylistStart,
} from '../audioPlayer/audioPlayer';
import { ReportedValue } from '../audioPlayer/reportedValue';

/**
 * A player without sound for the screens the build draws: it opens a playlist as the real one
 * reports it before a clip's length is known (paused at the start clip), and takes every other
 * command without playing anything.
 */
class SilentAudioPlayer implements AudioPlayer {
  readonly nowPlaying = new ReportedValue<NowPlaying | null>(null);
  readonly isPlaying = new ReportedValue(false);
  readonly status = new ReportedValue<PlaybackStatus>('stopped');
  readonly position = new ReportedValue(0);
  readonly speed = new ReportedValue(1);
  readonly pausesAtClipEnd = new ReportedValue(false);
  readonly repeatsClip = new ReportedValue(false);

  constructor(readonly playerId: string) {}

  async openPlaylist(tracks: readonly PlayerTrack[], _: unknown, start?: PlaylistStart) {
    const index = start?.index ?? 0;
    const track = tracks[index];
    if (!track) return;
    this.position.report(start?.positionMs ?? 0);
    this.nowPlaying.report({
      track,
      duration: 0,
      index,
      hasNext: index < tracks.length - 1,
      playlist: tracks,
    });
    this.status.report('paused');
  }

  async playOrPause() {}
  async pause() {}
  async next() {}
  async previous() {}
  async playAt() {}
  async seekTo() {}
  async setSpeed() {}
  async setVolume() {}
  async setPauseAtClipEnd() {}
  async setRepeatClip() {}
}

export function silentAudioPlayers(): AudioPlayerComponent {
  const players = new Map<string, SilentAudioPlayer>();
  return {
    playerFor(playerId) {
      let player = players.get(playerId);
      if (!player) players.set(playerId, (player = new SilentAudioPlayer(playerId)));
      return player;
    },
    registeredPlayers: () => [...players.entries()],
    releasePlayer: (player) => void players.delete(player.playerId),
  };
}
