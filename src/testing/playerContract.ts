import type {
  AudioPlayer,
  PlaybackStatus,
  PlayerTrack,
  PlaylistStart,
} from '../platform/audioPlayer/audioPlayer';
import { playlistOptions } from '../player/playlist/playlistOptions';

/**
 * Player behaviour both the real player and the fake must show, one table for both: each case
 * opens a looping playlist of clips, runs steps on the player and compares what it reports.
 * Clips are named by length; the runner of each player maps them to its own clips. The volume
 * is not reported by the player: each runner reads the level its player plays at.
 */
export type ContractClip = 'short' | 'long' | 'broken';

export type ContractStep =
  | { op: 'playOrPause' }
  | { op: 'pause' }
  | { op: 'next' }
  | { op: 'previous' }
  | { op: 'playAt'; index: number }
  | { op: 'seekTo'; positionMs: number }
  | { op: 'setSpeed'; factor: number }
  | { op: 'setVolume'; level: number }
  | { op: 'setRepeatClip'; on: boolean }
  | { op: 'setPauseAtClipEnd'; on: boolean }
  /** Plays on through the end of the playing clip (the real player seeks close to it first). */
  | { op: 'reachClipEnd' };

/**
 * What the player reports once a step is done; only the fields given are compared. Always
 * compared: `isPlaying` against the status, and the reported clip against the playlist's one at
 * the reported index.
 */
export interface ContractReport {
  index?: number;
  hasNext?: boolean;
  status?: PlaybackStatus;
  /** The position, to within `positionToleranceMs`; 'end' is the playing clip's length. */
  position?: number | 'end';
  speed?: number;
  volume?: number;
  repeatsClip?: boolean;
  pausesAtClipEnd?: boolean;
  /** The name of the error the step failed with. */
  error?: 'ClipLoadError' | 'RangeError';
}

export interface ContractCase {
  name: string;
  clips: readonly ContractClip[];
  start?: PlaylistStart;
  autoStart?: boolean;
  /** What the opening reports (and how it fails), before any step. */
  opened?: ContractReport;
  steps: readonly (readonly [ContractStep, ContractReport])[];
}

/** The real player's position moves while it plays and is reported in steps. */
export const positionToleranceMs = 600;

/** Clip lengths the fake is given; the real clips are measured by the browser runner. */
export const contractClipMs: Record<ContractClip, number> = { short: 3000, long: 8000, broken: 0 };

export const playerContract: readonly ContractCase[] = [
  {
    name: 'opens paused at the first clip, and plays and pauses',
    clips: ['short', 'long'],
    opened: { index: 0, status: 'paused', position: 0 },
    steps: [
      [{ op: 'playOrPause' }, { status: 'playing' }],
      [{ op: 'playOrPause' }, { status: 'paused' }],
    ],
  },
  {
    name: 'opens at a start clip and position',
    clips: ['short', 'long'],
    start: { index: 1, positionMs: 2000 },
    opened: { index: 1, status: 'paused', position: 2000 },
    steps: [],
  },
  {
    name: 'opens playing with autoStart, and pauses',
    clips: ['short', 'long'],
    autoStart: true,
    opened: { index: 0, status: 'playing' },
    steps: [
      [{ op: 'pause' }, { status: 'paused' }],
      [{ op: 'pause' }, { status: 'paused' }],
    ],
  },
  {
    name: 'opens playing at a start clip and position with autoStart',
    clips: ['short', 'long'],
    start: { index: 1, positionMs: 2000 },
    autoStart: true,
    opened: { index: 1, status: 'playing', position: 2000 },
    steps: [],
  },
  {
    name: 'with autoStart, fails to open at a clip that cannot load, and does not play',
    clips: ['broken', 'short'],
    autoStart: true,
    opened: { error: 'ClipLoadError', index: 0, status: 'paused' },
    steps: [],
  },
  {
    name: 'clamps seeks to the clip',
    clips: ['long', 'short'],
    steps: [
      [{ op: 'seekTo', positionMs: 2500 }, { position: 2500 }],
      [{ op: 'seekTo', positionMs: 99_000 }, { position: 'end' }],
      [{ op: 'seekTo', positionMs: -500 }, { position: 0 }],
    ],
  },
  {
    name: 'moves with next, previous and playAt, round the ends of the playlist',
    clips: ['short', 'long', 'short'],
    opened: { index: 0, hasNext: true },
    steps: [
      [{ op: 'next' }, { index: 1, hasNext: true, status: 'playing', position: 0 }],
      [
        { op: 'playAt', index: 2 },
        { index: 2, hasNext: false, status: 'playing' },
      ],
      [{ op: 'next' }, { index: 0, hasNext: true }],
      [{ op: 'previous' }, { index: 2, hasNext: false }],
    ],
  },
  {
    name: 'reports a speed and refuses a bad one',
    clips: ['short'],
    steps: [
      [{ op: 'setSpeed', factor: 1.5 }, { speed: 1.5 }],
      [
        { op: 'setSpeed', factor: 0 },
        { error: 'RangeError', speed: 1.5 },
      ],
    ],
  },
  {
    name: 'plays at full volume until told otherwise, keeps a volume across clips and refuses a bad one',
    clips: ['short', 'long'],
    opened: { index: 0, volume: 1 },
    steps: [
      [{ op: 'setVolume', level: 0.25 }, { volume: 0.25 }],
      [{ op: 'next' }, { index: 1, volume: 0.25 }],
      [
        { op: 'setVolume', level: 1.5 },
        { error: 'RangeError', volume: 0.25 },
      ],
      [
        { op: 'setVolume', level: -0.5 },
        { error: 'RangeError', volume: 0.25 },
      ],
      [{ op: 'setVolume', level: 0 }, { volume: 0 }],
    ],
  },
  {
    name: 'goes on with the next clip at the end of one, the first after the last',
    clips: ['short', 'long'],
    steps: [
      [{ op: 'playAt', index: 1 }, { index: 1 }],
      [{ op: 'reachClipEnd' }, { index: 0, status: 'playing' }],
    ],
  },
  {
    name: 'starts a repeating clip again at its end',
    clips: ['short', 'long'],
    steps: [
      [{ op: 'setRepeatClip', on: true }, { repeatsClip: true }],
      [{ op: 'playOrPause' }, { status: 'playing' }],
      [{ op: 'reachClipEnd' }, { index: 0, status: 'playing', position: 0, repeatsClip: true }],
    ],
  },
  {
    name: 'pauses at the end of the clip when told to, and then stops doing so',
    clips: ['short', 'long'],
    steps: [
      [{ op: 'setPauseAtClipEnd', on: true }, { pausesAtClipEnd: true }],
      [{ op: 'playOrPause' }, { status: 'playing' }],
      [
        { op: 'reachClipEnd' },
        { index: 0, status: 'paused', position: 'end', pausesAtClipEnd: false },
      ],
    ],
  },
  {
    name: 'keeps the clip before when the chosen one cannot load',
    clips: ['short', 'broken', 'long'],
    steps: [
      [{ op: 'seekTo', positionMs: 1000 }, { position: 1000 }],
      [{ op: 'next' }, { error: 'ClipLoadError', index: 0, status: 'paused', position: 1000 }],
      [
        { op: 'playAt', index: 2 },
        { index: 2, status: 'playing' },
      ],
    ],
  },
  {
    name: 'fails to open at a clip that cannot load, with that clip reported',
    clips: ['broken', 'short'],
    opened: { error: 'ClipLoadError', index: 0 },
    steps: [[{ op: 'next' }, { index: 1, status: 'playing' }]],
  },
];

/** What a player reported once a step was done, and the volume it plays at. */
export interface ContractSnapshot {
  error: string | undefined;
  index: number | undefined;
  hasNext: boolean | undefined;
  trackId: string | undefined;
  duration: number;
  status: PlaybackStatus;
  isPlaying: boolean;
  position: number;
  speed: number;
  volume: number;
  repeatsClip: boolean;
  pausesAtClipEnd: boolean;
}

export function snapshotOf(
  player: AudioPlayer,
  error: string | undefined,
  volume: number,
): ContractSnapshot {
  const now = player.nowPlaying.value;
  return {
    error,
    index: now?.index,
    hasNext: now?.hasNext,
    trackId: now?.track.trackId,
    duration: now?.duration ?? 0,
    status: player.status.value,
    isPlaying: player.isPlaying.value,
    position: player.position.value,
    speed: player.speed.value,
    volume,
    repeatsClip: player.repeatsClip.value,
    pausesAtClipEnd: player.pausesAtClipEnd.value,
  };
}

const compared = [
  'index',
  'hasNext',
  'status',
  'speed',
  'volume',
  'repeatsClip',
  'pausesAtClipEnd',
] as const;

/** The reported values a snapshot got wrong, as `field: got, wanted` lines. */
export function mismatches(got: ContractSnapshot, want: ContractReport): string[] {
  const wrong: string[] = [];
  if (got.error !== want.error) wrong.push(`error: ${got.error}, wanted ${want.error}`);
  if (got.isPlaying !== (got.status === 'playing'))
    wrong.push(`isPlaying: ${got.isPlaying} while ${got.status}`);
  // The case's clips are opened with their index as id.
  if (got.index !== undefined && got.trackId !== String(got.index))
    wrong.push(`clip: ${got.trackId} reported at index ${got.index}`);
  for (const key of compared)
    if (want[key] !== undefined && got[key] !== want[key])
      wrong.push(`${key}: ${got[key]}, wanted ${want[key]}`);
  if (want.position !== undefined) {
    const at = want.position === 'end' ? got.duration : want.position;
    if (Math.abs(got.position - at) > positionToleranceMs)
      wrong.push(`position: ${got.position}, wanted ${at}`);
  }
  return wrong;
}

/** Runs a step; the error's name, if it failed. */
export async function runStep(
  player: AudioPlayer,
  step: Exclude<ContractStep, { op: 'reachClipEnd' }>,
): Promise<string | undefined> {
  try {
    if (step.op === 'playAt') await player.playAt(step.index);
    else if (step.op === 'seekTo') await player.seekTo(step.positionMs);
    else if (step.op === 'setSpeed') await player.setSpeed(step.factor);
    else if (step.op === 'setVolume') await player.setVolume(step.level);
    else if (step.op === 'setRepeatClip' || step.op === 'setPauseAtClipEnd')
      await player[step.op](step.on);
    else await player[step.op]();
    return undefined;
  } catch (error) {
    return (error as Error).name;
  }
}

/** Opens the case's playlist on the player; the error's name, if the opening failed. */
export function openContract(
  player: AudioPlayer,
  contract: ContractCase,
): Promise<string | undefined> {
  const options = { ...playlistOptions, autoStart: contract.autoStart ?? false };
  return player.openPlaylist(contractTracks(contract.clips), options, contract.start).then(
    () => undefined,
    (error: Error) => error.name,
  );
}

function contractTracks(clips: readonly ContractClip[]): PlayerTrack[] {
  return clips.map((clip, index) => ({
    path: `${clip}-${index}.mp3`,
    kind: 'asset',
    cached: false,
    trackId: String(index),
    title: null,
    artist: null,
  }));
}
