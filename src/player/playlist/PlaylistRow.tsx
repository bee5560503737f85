import { css as style, type SerializedStyles } from '@emotion/react';
import { memo } from 'react';
import { cssColor } from '../../core/theme/color';
import { focusRing } from '../../core/theme/focusRing';
import { textCss } from '../../core/theme/textCss';
import type { Theme } from '../../core/theme/records';
import type { PlayerTrack } from '../../platform/audioPlayer/audioPlayer';
import { rowHeight } from './playlistScroll';
import { RowButton } from './RowButton';

const rowText = (track: PlayerTrack) =>
  track.artist ? `${track.title ?? ''} - ${track.artist}` : (track.title ?? '');

interface RowStyles {
  row: SerializedStyles;
  divided: SerializedStyles;
  button: Record<'plain' | 'selected', SerializedStyles>;
  text: Record<'plain' | 'selected', SerializedStyles>;
}

/** The rows' styles, serialised once per theme rather than at every row scrolled into view. */
const stylesByTheme = new WeakMap<Theme, RowStyles>();
function rowStyles(theme: Theme): RowStyles {
  const known = stylesByTheme.get(theme);
  if (known) return known;
  const button = (selected: boolean) =>
    style({
      width: '100%',
      height: '100%',
      justifyContent: 'flex-start',
      padding: '0 16px',
      backgroundColor: selected ? cssColor(theme.palette.primaryVariant) : undefined,
      '&:focus-visible': focusRing(theme),
    });
  const text = (selected: boolean) =>
    style({
      ...textCss(
        selected
          ? { ...theme.text.subtitle1, color: theme.palette.onPrimary }
          : theme.text.subtitle1,
        'subtitle1',
      ),
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  const styles: RowStyles = {
    row: style({ position: 'absolute', left: 0, right: 0, height: rowHeight }),
    // The divider takes no height: it is drawn on the line between two rows.
    divided: style({
      '&::after': {
        content: '""',
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 0,
        borderBottom: `0.5px solid ${cssColor(theme.palette.onBackground)}`,
        pointerEvents: 'none',
      },
    }),
    button: { plain: button(false), selected: button(true) },
    text: { plain: text(false), selected: text(true) },
  };
  stylesByTheme.set(theme, styles);
  return styles;
}

/** One clip of the playlist; only the rows whose selection changed are drawn again. */
export const PlaylistRow = memo(function PlaylistRow(props: {
  track: PlayerTrack;
  index: number;
  count: number;
  selected: boolean;
  theme: Theme;
  onPlay: (index: number) => void;
}) {
  const { track, index, count, selected, theme, onPlay } = props;
  const styles = rowStyles(theme);
  const look = selected ? 'selected' : 'plain';
  return (
    <div
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
      // Inline: a style rule per row would be a new rule for the page with every row scrolled in.
      style={{ top: index * rowHeight }}
      css={index < count - 1 ? [styles.row, styles.divided] : styles.row}
    >
      <RowButton
        aria-current={selected ? 'true' : undefined}
        onClick={() => onPlay(index)}
        style={styles.button[look]}
      >
        <span css={styles.text[look]}>{rowText(track)}</span>
      </RowButton>
    </div>
  );
});
