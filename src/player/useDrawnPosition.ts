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

/** The position as drawn: exact, or the second it is in. */
const drawnOf = (player: AudioPlayer, exact: boolean): ReportedSnapshot<number> => {
  const { position } = player;
  return {
    value: exact ? position.value : shownPosition(position.value),
    reported: position.reported,
  };
};

/**
 * The position the seek bar draws. Exact while paused or dragged. While the clip plays on, the
 * second it is in, redrawn once a second; while a sleep timer counts down, on the countdown's
 * ticks, so that the countdown and the seek bar change in one frame instead of two (a jump
 * still shows at once). Never redrawn while the app is hidden.
 *
 * With `draw`, the seconds of a clip playing on go to it instead of redrawing the component:
 * the component then redraws only when the position turns from unreported to reported (or
 * back), and its snapshot's value is the one of that moment. `draw` also gets the position
 * whenever asked through the returned `redraw`, e.g. after each commit of the component.
 */
export function useDrawnPosition(
  player: AudioPlayer,
  exact: boolean,
  draw?: (position: ReportedSnapshot<number>) => void,
): ReportedSnapshot<number> & { redraw(): void } {
  const app = useApp();
  const { lifecycle } = app.platform;
  const timer = sleepTimerFor(player, app);
  const direct = !exact && draw !== undefined;
  const last = useRef<(ReportedSnapshot<number> & { raw: number; key: unknown }) | null>(null);
  const read = useCallback(() => {
    const { position } = player;
    const { value } = drawnOf(player, exact);
    const known = last.current;
    if (
      known &&
      known.key === position &&
      (direct || known.value === value) &&
      known.reported === position.reported
    ) {
      known.raw = position.value;
      return known;
    }
    last.current = { value, reported: position.reported, raw: position.value, key: position };
    return last.current;
  }, [player, exact, direct]);
  // The value `draw` was last given: reports within its second draw nothing.
  const drawnLast = useRef<number | null>(null);
  const redraw = useCallback(() => {
    if (!draw) return;
    const drawn = drawnOf(player, exact);
    drawnLast.current = drawn.value;
    draw(drawn);
  }, [draw, player, exact]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const changed = () => {
        if (direct && shownPosition(player.position.value) !== drawnLast.current) redraw();
        onChange();
      };
      const countingDown = () => !exact && timer.remaining.state !== null;
      const jumped = () => {
        const drawn = last.current?.raw ?? 0;
        const moved = player.position.value - drawn;
        return moved < 0 || moved > jumpMs * Math.max(1, player.speed.value);
      };
      const stopReports = subscribeWhileShown(player.position, lifecycle, () => {
        if (!countingDown() || jumped()) changed();
      });
      const stopTicks = timer.remaining.subscribe(() => {
        if (!isHidden(lifecycle.current())) changed();
      });
      return () => {
        stopReports();
        stopTicks();
      };
    },
    [player, exact, direct, redraw, timer, lifecycle],
  );
  return { ...useSyncExternalStore(subscribe, read, read), redraw };
}
