import { useCallback, useRef, useSyncExternalStore } from 'react';
import { isHidden } from '../platform/appLifecycle/appLifecycle';
import type { AudioPlayer } from '../platform/audioPlayer/audioPlayer';
import { useApp } from '../services/AppContext';
import { shownPosition } from './shownPosition';
import { sleepTimerFor } from './sleep/sleepTimerFor';
import { type ReportedSnapshot, subscribeWhileShown } from './useReported';

/**
 * Past this much playing (times the speed) since the last draw, a report is a jump (a seek),
 * not the clip playing on: a second's tick of the countdown is at most about a second away.
 */
const jumpMs = 2000;

/**
 * The position the seek bar draws. Exact while paused or dragged. While the clip plays on, the
 * second it is in, redrawn once a second; while a sleep timer counts down, on the countdown's
 * ticks, so that the countdown and the seek bar change in one frame instead of two (a jump
 * still shows at once). Never redrawn while the app is hidden.
 */
export function useDrawnPosition(player: AudioPlayer, exact: boolean): ReportedSnapshot<number> {
  const app = useApp();
  const { lifecycle } = app.platform;
  const timer = sleepTimerFor(player, app);
  const last = useRef<(ReportedSnapshot<number> & { raw: number; key: unknown }) | null>(null);
  const read = useCallback(() => {
    const { position } = player;
    const value = exact ? position.value : shownPosition(position.value);
    const known = last.current;
    if (
      known &&
      known.key === position &&
      known.value === value &&
      known.reported === position.reported
    ) {
      known.raw = position.value;
      return known;
    }
    last.current = { value, reported: position.reported, raw: position.value, key: position };
    return last.current;
  }, [player, exact]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const countingDown = () => !exact && timer.remaining.state !== null;
      const jumped = () => {
        const drawn = last.current?.raw ?? 0;
        const moved = player.position.value - drawn;
        return moved < 0 || moved > jumpMs * Math.max(1, player.speed.value);
      };
      const stopReports = subscribeWhileShown(player.position, lifecycle, () => {
        if (!countingDown() || jumped()) onChange();
      });
      const stopTicks = timer.remaining.subscribe(() => {
        if (!isHidden(lifecycle.current())) onChange();
      });
      return () => {
        stopReports();
        stopTicks();
      };
    },
    [player, exact, timer, lifecycle],
  );
  return useSyncExternalStore(subscribe, read, read);
}
