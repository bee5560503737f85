import { Children, memo, type ReactNode } from 'react';
import type { PanelAnimation } from './playlist/PanelAnimation';
import { reachBelow } from './playerLayout';
import { PlaylistToggleButton } from './playlist/PlaylistToggleButton';
import { PlayPauseButton } from './PlayPauseButton';
import { NextButton, PreviousButton } from './SkipButton';

// Each control sits in an equal share of the row, centred, and its button fills that share:
// the free space around a drawn control is its hit area, and neighbouring ones never overlap.
const cell = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  justifyContent: 'center',
  '& > button': { flex: '1 1 auto', ...reachBelow },
} as const;

/**
 * The row under the seek bar, with the free space shared equally around its controls. Each
 * control follows the player's reports itself, so the row is not redrawn with the page.
 */
export const TransportControls = memo(function TransportControls(props: {
  panel: PanelAnimation;
  /** First place of the row: the speed menu, rebuilt with every speed report. */
  speedSlot?: ReactNode;
}) {
  const { panel } = props;
  return (
    <div
      css={{
        alignSelf: 'stretch',
        display: 'flex',
      }}
    >
      {Children.map(
        [
          props.speedSlot ?? null,
          <PreviousButton key="previous" iconSize={26} />,
          <PlayPauseButton key="play" />,
          <NextButton key="next" iconSize={26} />,
          <PlaylistToggleButton key="playlist" panel={panel} size={22} />,
        ].filter(Boolean),
        (control) => (
          <div css={cell}>{control}</div>
        ),
      )}
    </div>
  );
});
