import Button from '@mui/material/Button';
import { useCallback, useId, useState, useSyncExternalStore } from 'react';
import { useClosedOnBack } from '../../core/navigator/useClosedOnBack';
import { useApp } from '../../services/AppContext';
import { useHolder } from '../../core/state/useHolder';
import { cssColor, withOpacity } from '../../core/theme/color';
import { usePlayer } from '../PlayerContext';
import { Glyph, material } from '../../shell/Glyph';
import { usePageTheme } from '../../shell/pageTheme';
import type { SleepTimer } from './SleepTimer';
import { sleepTimerFor } from './sleepTimerFor';
import { sleepTimerLabel, sleepTimerName } from './sleepTimerLabel';
import { SleepTimerSheet } from './SleepTimerSheet';

/** Whether the timer runs: it changes at a start and an end, not with every second. */
function useRunning(timer: SleepTimer): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = [timer.remaining.subscribe(onChange), timer.untilClipEnd.subscribe(onChange)];
      return () => stops.forEach((stop) => stop());
    },
    [timer],
  );
  const read = () => timer.remaining.state !== null || timer.untilClipEnd.state;
  return useSyncExternalStore(subscribe, read, read);
}

/** The face's label; the one part of the button redrawn every second. */
function TimerLabel({ timer }: { timer: SleepTimer }) {
  const remaining = useHolder(timer.remaining);
  const untilClipEnd = useHolder(timer.untilClipEnd);
  if (untilClipEnd) return 'End of clip';
  return remaining !== null ? sleepTimerLabel(remaining) : 'Sleep timer';
}

/** The button's name, out of sight: what it is and how long is left. */
function TimerName({ timer, id }: { timer: SleepTimer; id: string }) {
  const remaining = useHolder(timer.remaining);
  const untilClipEnd = useHolder(timer.untilClipEnd);
  return (
    <span id={id} hidden>
      {sleepTimerName(remaining, untilClipEnd)}
    </span>
  );
}

/**
 * Counts down a chosen time (or waits for the end of the clip), then pauses the player; pressed
 * while running, it cancels. Its name says what it is and how long is left. A countdown redraws
 * its two texts only, not the button.
 */
export function SleepTimerButton() {
  const player = usePlayer();
  const app = useApp();
  const theme = usePageTheme();
  // The player's timer: a countdown started on an earlier page shows here and cancels here.
  const timer = sleepTimerFor(player, app);
  const running = useRunning(timer);
  const nameId = useId();
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = () => setSheetOpen(true);
  const closeSheet = () => setSheetOpen(false);
  useClosedOnBack(app.navigator, sheetOpen, closeSheet);

  return (
    <>
      <Button
        aria-labelledby={nameId}
        startIcon={<Glyph glyph={material(running ? 0xe635 : 0xe8ad)} size={18} />}
        onClick={() => (running ? timer.cancel() : openSheet())}
        sx={{
          border: `0.3px solid ${cssColor(withOpacity(theme.palette.onBackground, 0.5))}`,
          borderRadius: '3px',
          paddingInline: '8px',
        }}
      >
        <TimerLabel timer={timer} />
      </Button>
      <TimerName timer={timer} id={nameId} />
      <SleepTimerSheet
        open={sheetOpen}
        onChange={(durationMs) => timer.choose(durationMs)}
        onCancel={closeSheet}
        onOk={() => {
          timer.start();
          closeSheet();
        }}
        onEndOfClip={() => {
          timer.startUntilClipEnd();
          closeSheet();
        }}
      />
    </>
  );
}
