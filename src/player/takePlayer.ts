import type { AudioPlayer, AudioPlayerComponent } from '../platform/audioPlayer/audioPlayer';

/**
 * The audio page's start: the player registered under the page's id (made if absent), with
 * every other page's player released, so that only one audio page's player exists at a time.
 */
export function takePlayer(audio: AudioPlayerComponent, playerId: string): AudioPlayer {
  const player = audio.playerFor(playerId);
  for (const [id, other] of audio.registeredPlayers())
    if (id !== playerId) audio.releasePlayer(other);
  return player;
}
