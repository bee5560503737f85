import { describe, expect, it } from 'vitest';
import type { AudioPlayer, PlayerTrack } from '../platform/audioPlayer/audioPlayer';
import { playlistOptions } from '../player/playlistOptions';
import { FakeAudioPlayer } from './fakeAudioPlayer';
import {
  type ContractReport,
  type ContractStep,
  contractClipMs,
  playerContract,
  positionToleranceMs,
} from './playerContract';

async function run(player: FakeAudioPlayer, step: ContractStep): Promise<void> {
  if (step.op === 'reachClipEnd') return player.reachClipEnd();
  if (step.op === 'playAt') return player.playAt(step.index);
  if (step.op === 'seekTo') return player.seekTo(step.positionMs);
  if (step.op === 'setSpeed') return player.setSpeed(step.factor);
  if (step.op === 'setRepeatClip' || step.op === 'setPauseAtClipEnd')
    return player[step.op](step.on);
  return player[step.op]();
}

async function errorOf(action: () => Promise<void>): Promise<string | undefined> {
  try {
    await action();
    return undefined;
  } catch (error) {
    return (error as Error).name;
  }
}

function expectReport(player: AudioPlayer, error: string | undefined, want: ContractReport): void {
  const now = player.nowPlaying.value;
  expect(error).toBe(want.error);
  if (want.index !== undefined) expect(now?.index).toBe(want.index);
  if (want.status !== undefined) expect(player.status.value).toBe(want.status);
  if (want.speed !== undefined) expect(player.speed.value).toBe(want.speed);
  if (want.repeatsClip !== undefined) expect(player.repeatsClip.value).toBe(want.repeatsClip);
  if (want.pausesAtClipEnd !== undefined)
    expect(player.pausesAtClipEnd.value).toBe(want.pausesAtClipEnd);
  if (want.position !== undefined) {
    const at = want.position === 'end' ? now!.duration : want.position;
    expect(Math.abs(player.position.value - at)).toBeLessThanOrEqual(positionToleranceMs);
  }
}

describe('the fake player keeps the contract of the real one', () => {
  it.each(playerContract)('$name', async (contract) => {
    const player = new FakeAudioPlayer('contract');
    player.clipDurations = contract.clips.map((clip) => contractClipMs[clip]);
    contract.clips.forEach((clip, index) => clip === 'broken' && player.unloadable.add(index));
    const tracks: PlayerTrack[] = contract.clips.map((clip, index) => ({
      path: `${clip}-${index}.mp3`,
      kind: 'asset',
      cached: false,
      trackId: String(index),
      title: null,
      artist: null,
    }));
    const options = { ...playlistOptions, autoStart: contract.autoStart ?? false };
    const opened = await errorOf(() => player.openPlaylist(tracks, options, contract.start));
    expectReport(player, opened, contract.opened ?? { index: 0 });
    for (const [step, want] of contract.steps)
      expectReport(player, await errorOf(() => run(player, step)), want);
  });
});
