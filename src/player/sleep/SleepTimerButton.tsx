import Button from '@mui/material/Button';
import { useState } from 'react';
import { useClosedOnBack } from '../../core/navigator/useClosedOnBack';
import { useApp } from '../../services/AppContext';
import { useHolder } from '../../core/state/useHolder';
import { cssColor, withOpacity } from '../../core/theme/color';
import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import { Glyph, material } from '../../shell/Glyph';
import { usePageTheme } from '../../shell/pageTheme';
import { sleepTimerFor } from './sleepTimerFor';
import { sleepTimerLabel, sleepTimerName } from './sleepTimerLabel';
import { SleepTimerSheet } from './SleepTimerSheet';

/**
 * Counts down a chosen time (or waits for the end of the clip), then pauses the player; pressed
 * while running, it cancels. Its name says what it is and how long is left.
 */
export function SleepTimerButton(props: { player: AudioPlayer }) {
  const { player } = props;
  const app = useApp();
  const theme = usePageTheme();
  // The player's timer: a countdown started on an earlier page shows here and cancels here.
  const timer = sleepTimerFor(player, app);
  const remaining = useHolder(timer.remaining);
  const untilClipEnd = useHolder(timer.untilClipEnd);
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = () => setSheetOpen(true);
  const closeSheet = () => setSheetOpen(false);
  useClosedOnBack(app.navigator, sheetOpen, closeSheet);

  const running = remaining !== null || untilClipEnd;
  const label = untilClipEnd
    ? 'End of clip'
    : remaining !== null
      ? sleepTimerLabel(remaining)
      : 'Sleep timer';
  return (
    <>
      <Button
        aria-label={sleepTimerName(remaining, untilClipEnd)}
        startIcon={<Glyph glyph={material(running ? 0xe635 : 0xe8ad)} size={18} />}
        onClick={() => (running ? timer.cancel() : openSheet())}
        sx={{
          border: `0.3px solid ${cssColor(withOpacity(theme.palette.onBackground, 0.5))}`,
          borderRadius: '3px',
          paddingInline: '8px',
        }}
      >
        {label}
      </Button>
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
