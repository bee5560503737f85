/*
 * Draws one playlist row as an absolutely placed strip, so the panel can build just the rows near
 * the view without the ones above them. The row keeps no state: a click hands its index to the
 * panel's callback, and the highlight moves only when a new `selected` comes down.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { css } from '../core/theme/color';
import { focusRing } from '../core/theme/focusRing';
import { textCss } from '../core/theme/textCss';
import type { Theme } from '../core/theme/records';
import type { PlayerTrack } from '../platform/audioPlayer';
import { rowHeight } from './playlistScroll';

/**
 * An empty artist counts as missing: "Song" with "Ann" gives "Song - Ann", with "" just "Song".
 */
const rowText = (track: PlayerTrack) =>
  track.artist ? `${track.title ?? ''} - ${track.artist}` : (track.title ?? '');

/** One clip of the playlist; only the rows whose selection changed are drawn again. */
export const PlaylistRow = memo(function PlaylistRow(props: {
  track: PlayerTrack;
  /**
   * Zero-based place in the whole playlist, not in the block of built rows.
   */
  index: number;
  /**
   * Length of the whole playlist, announced as the set size because only some rows exist in the
   * page.
   */
  count: number;
  selected: boolean;
  theme: Theme;
  /**
   * Must stay the same function between renders, or the memo's shallow comparison fails and every
   * built row is drawn again.
   */
  onPlay: (index: number) => void;
}) {
  const { track, index, count, selected, theme, onPlay } = props;
  // With 10 clips, index 3 sits at 3 * rowHeight and is announced as item 4; index 9 gets no
  // divider.
  return (
    <div
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
      css={{
        position: 'absolute',
        top: index * rowHeight,
        left: 0,
        right: 0,
        height: rowHeight,
        // The divider takes no height: it is drawn on the line between two rows.
        '&::after':
          index < count - 1
            ? {
                content: '""',
                position: 'absolute',
                left: 16,
                right: 16,
                bottom: 0,
                borderBottom: `0.5px solid ${css(theme.palette.onBackground)}`,
                pointerEvents: 'none',
              }
            : undefined,
      }}
    >
      <ButtonBase
        component="div"
        aria-current={selected ? 'true' : undefined}
        onClick={() => onPlay(index)}
        sx={{
          width: '100%',
          height: '100%',
          justifyContent: 'flex-start',
          padding: '0 16px',
          backgroundColor: selected ? css(theme.palette.primaryVariant) : undefined,
          '&.Mui-focusVisible': focusRing(theme),
        }}
      >
        <span
          css={{
            ...textCss(
              selected
                ? { ...theme.text.subtitle1, color: theme.palette.onPrimary }
                : theme.text.subtitle1,
              'subtitle1',
            ),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {rowText(track)}
        </span>
      </ButtonBase>
    </div>
  );
});
