import { useMemo } from 'react';
import { cssColor } from '../core/theme/color';
import { IconButton } from '../shell/IconButton';
import { usePageTheme } from '../shell/pageTheme';
import { reachBelow } from './playerLayout';
import { usePlayer } from './PlayerContext';
import { PlayPauseIcon } from './PlayPauseIcon';
import { ProgressRing } from './ProgressRing';
import { useReportedInTransition, useReportedPart } from './useReported';
import { ignoreRejection } from '../platform/ignoreRejection';

const ringSize = 50;
/** The ring is drawn in a 44-unit box; this gives a 2-pixel stroke at 50 pixels. */
const ringThickness = (2 * 44) / ringSize;
// Only whether the first report has come: a move to another clip redraws nothing here.
const anyClip = () => true;

/**
 * Play or pause inside the progress ring. The symbol follows only what the player reports; the
 * ring spins until the player's first now-playing report and is full from then on.
 */
export function PlayPauseButton() {
  const player = usePlayer();
  const theme = usePageTheme();
  // Redrawn after the `playing` event has reached everyone waiting for it.
  const playing = useReportedInTransition(player.isPlaying);
  const started = useReportedPart(player.nowPlaying, anyClip).reported;
  // A tap on Play redraws only the button: the ring stays as it is while the clip starts.
  const ring = useMemo(
    () => <ProgressRing size={ringSize} thickness={ringThickness} spinning={!started} />,
    [started],
  );
  // The ring is drawn centred behind the button, which fills the space it is given.
  return (
    <div
      css={{
        position: 'relative',
        flex: '1 1 auto',
        minWidth: ringSize,
        minHeight: ringSize,
        display: 'flex',
        color: cssColor(theme.palette.primary),
        '& > button': { flex: '1 1 auto', ...reachBelow },
      }}
    >
      <div
        css={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: ringSize,
          height: ringSize,
          margin: -ringSize / 2,
          pointerEvents: 'none',
        }}
      >
        {ring}
      </div>
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => ignoreRejection(player.playOrPause())}
        color={cssColor(theme.icon.color)}
      >
        <PlayPauseIcon progress={playing ? 1 : 0} size={30} />
      </IconButton>
    </div>
  );
}
