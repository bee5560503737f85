/*
 * Runs each contract case against the fake player: opens the playlist, performs the steps in order
 * and compares the player's state with the expected one after each.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from './fakeAudioPlayer';
import {
  contractClipMs,
  openContract,
  mismatches,
  playerContract,
  runStep,
  snapshotOf,
} from './playerContract';

describe('the fake player keeps the contract of the real one', () => {
  it.each(playerContract)('$name', async (contract) => {
    const player = new FakeAudioPlayer('contract');
    // Set before opening, because opening already reports a duration and may fail on a broken
    // clip.
    player.clipDurations = contract.clips.map((clip) => contractClipMs[clip]);
    contract.clips.forEach((clip, index) => clip === 'broken' && player.unloadable.add(index));
    const opened = await openContract(player, contract);
    const wrong = [
      mismatches(snapshotOf(player, opened, player.volume), contract.opened ?? { index: 0 }),
    ];
    for (const [step, want] of contract.steps) {
      const error =
        step.op === 'reachClipEnd'
          ? (player.reachClipEnd(), undefined)
          : await runStep(player, step);
      wrong.push(mismatches(snapshotOf(player, error, player.volume), want));
    }
    // Compares with equally many empty lists, so a failure shows where it went wrong: entry 0 is
    // the opening, entry 1 the first step.
    expect(wrong).toEqual(wrong.map(() => []));
  });
});
