import { memo, type ReactNode } from 'react';
import type { AudioPlayer } from '../platform/audioPlayer/audioPlayer';
import type { PanelAnimation } from './PanelAnimation';
import { PlaylistToggleButton } from './PlaylistToggleButton';
import { PlayPauseButton } from './PlayPauseButton';
import { NextButton, PreviousButton } from './SkipButton';

/**
 * The row under the seek bar, with the free space shared equally around its controls. Each
 * control follows the player's reports itself, so the row is not redrawn with the page.
 */
export const TransportControls = memo(function TransportControls(props: {
  player: AudioPlayer;
  panel: PanelAnimation;
  /** First place of the row: the speed menu, rebuilt with every speed report. */
  speedSlot?: ReactNode;
}) {
  const { player, panel } = props;
  return (
    <div
      css={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
      }}
    >
      {props.speedSlot ?? null}
      <PreviousButton player={player} iconSize={26} />
      <PlayPauseButton player={player} />
      <NextButton player={player} iconSize={26} />
      <PlaylistToggleButton player={player} panel={panel} size={22} />
    </div>
  );
});
