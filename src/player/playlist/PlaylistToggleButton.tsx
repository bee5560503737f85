import { cssColor } from '../../core/theme/color';
import { useHolderInTransition } from '../../core/state/useHolder';
import { Glyph, material } from '../../shell/Glyph';
import { IconButton } from '../../shell/IconButton';
import { usePageTheme } from '../../shell/pageTheme';
import { HighlightFace } from '../HighlightFace';
import { usePlayer } from '../PlayerContext';
import type { PanelAnimation } from './PanelAnimation';
import type { NowPlaying } from '../../platform/audioPlayer/audioPlayer';
import { useReportedPart } from '../useReported';

// Only whether there is a clip: a move to another redraws nothing here.
const isClip = (clip: NowPlaying | null) => clip !== null;

/**
 * Opens and closes the playlist panel; highlighted from the start of opening to the end of closing.
 * The panel and the toggle follow the tap in a task after the tap's own (as the panel does):
 * drawn inside it, the panel's first style and layout would add to the tap's events and frame.
 */
export function PlaylistToggleButton(props: { panel: PanelAnimation; size: number }) {
  const { panel, size } = props;
  const player = usePlayer();
  const theme = usePageTheme();
  const status = useHolderInTransition(panel.status);
  const hasClip = useReportedPart(player.nowPlaying, isClip).value;
  const highlighted = status !== 'closed';
  return (
    <IconButton
      aria-label="Playlist"
      aria-expanded={highlighted}
      disabled={!hasClip}
      onClick={() => (panel.status.state === 'open' ? panel.close() : panel.open())}
      color={cssColor(theme.icon.color)}
    >
      <HighlightFace on={highlighted}>
        <Glyph glyph={material(0xe773)} size={size} mirrored />
      </HighlightFace>
    </IconButton>
  );
}
