import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import type { AppRuntime } from '../../services/AppContext';
import { SleepTimer } from './SleepTimer';

const timers = new WeakMap<AudioPlayer, SleepTimer>();

/**
 * The one sleep timer of a player, made on first use. It lives as long as the player, so a
 * page opened again finds the countdown its earlier page started.
 */
export function sleepTimerFor(
  player: AudioPlayer,
  app: Pick<AppRuntime, 'reportError' | 'platform'>,
): SleepTimer {
  let timer = timers.get(player);
  if (!timer) {
    timer = new SleepTimer(player, app.reportError, app.platform.clock, app.platform.lifecycle);
    timers.set(player, timer);
  }
  return timer;
}
