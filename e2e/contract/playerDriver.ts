// Bundled by the contract test and run on a blank page of the app's origin: the real web player
// with the table's steps, reporting what it saw after each. Not part of the app.
import { webAudioPlayerComponent } from '../../src/platform/audioPlayer/audioPlayer.web';
import {
  type ContractCase,
  type ContractSnapshot,
  openContract,
  runStep,
  snapshotOf,
} from '../../src/testing/playerContract';
import type { AudioPlayer } from '../../src/platform/audioPlayer/audioPlayer';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The player reports no volume: the level it plays at is its <audio> element's. Every element
// made on this page is kept to read it (the player makes one).
const made: HTMLAudioElement[] = [];
const NativeAudio = window.Audio;
window.Audio = function (src?: string) {
  const element = new NativeAudio(src);
  made.push(element);
  return element;
} as unknown as typeof Audio;
const volume = () => made.at(-1)?.volume ?? 1;

/** Seeks close to the clip's end and plays through it, until the player reports what follows. */
async function reachClipEnd(player: AudioPlayer): Promise<undefined> {
  const { index, duration } = player.nowPlaying.value!;
  const target = Math.max(0, duration - 300);
  await player.seekTo(target);
  if (player.status.value !== 'playing') await player.playOrPause();
  for (let waited = 0; waited < 4000; waited += 25) {
    await pause(25);
    const now = player.nowPlaying.value!;
    if (now.index !== index || player.status.value !== 'playing') break;
    if (player.position.value < target - 100) break;
  }
  return undefined;
}

async function runCase(contract: ContractCase): Promise<ContractSnapshot[]> {
  const component = webAudioPlayerComponent({ urlOf: (track) => `/contract-clips/${track.path}` });
  const player = component.playerFor(`contract-${Math.random()}`);
  const opened = await openContract(player, contract);
  const seen = [snapshotOf(player, opened, volume())];
  for (const [step] of contract.steps) {
    const error =
      step.op === 'reachClipEnd' ? await reachClipEnd(player) : await runStep(player, step);
    // The element's own events (a pause, say) report after the call has returned.
    await pause(150);
    seen.push(snapshotOf(player, error, volume()));
  }
  await player.pause();
  component.releasePlayer(player);
  return seen;
}

Object.assign(window, { runContractCase: runCase });
