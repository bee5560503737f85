import { createContext, type ReactNode, useContext } from 'react';
import type { AudioPlayer } from '../platform/audioPlayer/audioPlayer';

const PlayerContext = createContext<AudioPlayer | null>(null);

/** Gives the player page's controls, bar actions included, the page's one player. */
export function PlayerProvider(props: { player: AudioPlayer; children: ReactNode }) {
  return <PlayerContext.Provider value={props.player}>{props.children}</PlayerContext.Provider>;
}

/** The player of the page this control is drawn in. */
export function usePlayer(): AudioPlayer {
  const player = useContext(PlayerContext);
  if (!player) throw new Error('usePlayer outside a PlayerProvider');
  return player;
}
