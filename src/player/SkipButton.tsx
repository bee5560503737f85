import { cssColor } from '../core/theme/color';
import type { AudioPlayer } from '../platform/audioPlayer/audioPlayer';
import { Glyph, material } from '../shell/Glyph';
import { IconButton } from '../shell/IconButton';
import { usePageTheme } from '../shell/pageTheme';
import { type ShowMessage, useShowMessage } from '../shell/TransientMessages';
import { usePlayer } from './PlayerContext';

type Move = (player: AudioPlayer) => Promise<void>;

/** What the user sees when a clip cannot be loaded. */
export const loadFailedMessage = 'An error has occurred while loading audio';
export const loadFailedShowing = { durationMs: 2000, kind: 'error' } as const;

/**
 * Runs a move to another clip. A failure is shown; if the player then reports no clip at all,
 * the move is tried once more on the next turn of the event loop, and that try fails silently.
 */
export function skip(player: AudioPlayer, move: Move, showMessage: ShowMessage): Promise<void> {
  return move(player).catch(() => {
    showMessage(loadFailedMessage, loadFailedShowing);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        if (player.nowPlaying.value !== null) return resolve();
        move(player).then(resolve, () => resolve());
      }, 0),
    );
  });
}

function SkipButton(props: { iconSize: number; codePoint: number; label: string; move: Move }) {
  const { iconSize, codePoint, label, move } = props;
  const player = usePlayer();
  const theme = usePageTheme();
  const showMessage = useShowMessage();
  return (
    <IconButton
      aria-label={label}
      onClick={() => void skip(player, move, showMessage)}
      color={cssColor(theme.icon.color)}
    >
      <Glyph glyph={material(codePoint)} size={iconSize} />
    </IconButton>
  );
}

export function PreviousButton(props: { iconSize: number }) {
  return <SkipButton {...props} codePoint={0xe9f2} label="Previous" move={(p) => p.previous()} />;
}

export function NextButton(props: { iconSize: number }) {
  return <SkipButton {...props} codePoint={0xe9f1} label="Next" move={(p) => p.next()} />;
}
