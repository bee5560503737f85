/*
 * Draws a toggle whose lit face and pressed state come from one reported value, with no state of
 * its own.
 */
import { cssColor } from '../core/theme/color';
import { ignoreRejection } from '../platform/ignoreRejection';
import { Glyph, material } from '../shell/Glyph';
import { IconButton } from '../shell/IconButton';
import { usePageTheme } from '../shell/pageTheme';
import { HighlightFace } from './HighlightFace';
import { usePlayer } from './PlayerContext';
import { useReported } from './useReported';

/** Repeats the playing clip instead of moving on; it shows what the player reports. */
export function RepeatClipButton() {
  const player = usePlayer();
  const theme = usePageTheme();
  // A tap requests the opposite of this value and changes nothing here, so the button keeps its
  // look until the player reports the new setting, even if the request fails.
  const on = useReported(player.repeatsClip).value;
  return (
    <IconButton
      aria-label="Repeat clip"
      aria-pressed={on}
      onClick={() => ignoreRejection(player.setRepeatClip(!on))}
      color={cssColor(theme.icon.color)}
    >
      <HighlightFace on={on}>
        <Glyph glyph={material(0xe041)} size={22} />
      </HighlightFace>
    </IconButton>
  );
}
