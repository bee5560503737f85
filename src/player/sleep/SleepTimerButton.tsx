import Button from '@mui/material/Button';
import { useState } from 'react';
import { useClosedOnBack } from '../../core/navigator/useClosedOnBack';
import { useApp } from '../../services/AppContext';
import { useHolder } from '../../core/state/useHolder';
import { cssColor, withOpacity } from '../../core/theme/color';
import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import { Glyph, material } from '../../shell/Glyph';
import { usePageTheme } from '../../shell/pageTheme';
import { SleepTimer } from './SleepTimer';
import { sleepTimerLabel } from './sleepTimerLabel';
import { SleepTimerSheet } from './SleepTimerSheet';

/**
 * Counts down a chosen time (or waits for the end of the clip), then pauses the player; pressed
 * while running, it cancels.
 */
export function SleepTimerButton(props: { player: AudioPlayer }) {
  const { player } = props;
  const { navigator, reportError, platform } = useApp();
  const theme = usePageTheme();
  // One timer per button; it is deliberately not stopped when the button goes away.
  const [timer] = useState(() => new SleepTimer(player, reportError, platform.clock));
  const remaining = useHolder(timer.remaining);
  const untilClipEnd = useHolder(timer.untilClipEnd);
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = () => setSheetOpen(true);
  const closeSheet = () => setSheetOpen(false);
  useClosedOnBack(navigator, sheetOpen, closeSheet);

  const running = remaining !== null || untilClipEnd;
  const label = untilClipEnd
    ? 'End of clip'
    : remaining !== null
      ? sleepTimerLabel(remaining)
      : 'Sleep timer';
  return (
    <>
      <Button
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
