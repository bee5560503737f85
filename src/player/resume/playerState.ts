import type { PlayerTrack } from '../../platform/audioPlayer/audioPlayer';
import { speedChoices } from '../speed/SpeedMenu';

/** The preference that holds where the listener left off. */
export const playerStateKey = 'player_state';

/** Where the listener left off: the clip (by its path), the second in it, speed and repeat. */
export interface PlayerState {
  /** The player's id: another audio page's state is not this one's. */
  playerId: string;
  clip: string;
  /** Whole seconds into the clip. */
  second: number;
  speed: number;
  repeat: boolean;
}

export function playerStateText(state: PlayerState): string {
  return JSON.stringify(state);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a stored state back for a player and its playlist: the clip's index, the position and
 * the settings, or null for anything that is not a state this playlist can open at (no value,
 * text that is not one, another page's, a clip the playlist no longer has).
 */
export function readPlayerState(
  stored: unknown,
  playerId: string,
  tracks: readonly PlayerTrack[],
): { index: number; positionMs: number; speed: number; repeat: boolean } | null {
  if (typeof stored !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.playerId !== playerId) return null;
  const { clip, second, speed, repeat } = value;
  if (typeof clip !== 'string' || typeof repeat !== 'boolean') return null;
  if (typeof second !== 'number' || !Number.isInteger(second) || second < 0) return null;
  if (!speedChoices.some((choice) => choice.factor === speed)) return null;
  const index = tracks.findIndex((track) => track.path === clip);
  if (index < 0) return null;
  return { index, positionMs: second * 1000, speed: speed as number, repeat };
}
