import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { css } from '../core/theme/color';
import { useHolder } from '../core/state/useHolder';
import type { AudioPlayer, NowPlaying } from '../platform/audioPlayer';
import { usePageTheme } from '../shell/pageTheme';
import { useShowMessage } from '../shell/TransientMessages';
import type { PanelAnimation } from './PanelAnimation';
import { PlaylistRow } from './PlaylistRow';
import { builtRows, PlaylistScroll, rowHeight } from './playlistScroll';

/**
 * The collapsible list of the playlist's clips over the cover area. Only the rows in view are
 * built, and none while the panel is closed, so a playlist of thousands of clips opens and
 * scrolls as fast as one of ten. A jump of the closed list is made when it next shows: nobody
 * sees the list in between, and the page is spared a layout on every change of clip.
 */
export function PlaylistPanel(props: {
  player: AudioPlayer;
  panel: PanelAnimation;
  nowPlaying: NowPlaying;
}) {
  const { player, panel, nowPlaying } = props;
  const { playlist, index } = nowPlaying;
  const theme = usePageTheme();
  const showMessage = useShowMessage();
  const status = useHolder(panel.status);
  const closed = status === 'closed';
  const [scroll] = useState(() => new PlaylistScroll(index));
  const pendingOffset = useRef<number | null>(scroll.initialOffset);
  const list = useRef<HTMLDivElement>(null);
  const count = playlist.length;
  const [view, setView] = useState(() => builtRows(scroll.initialOffset, 0, count));
  const asked = useRef(view);

  // Redrawn only when the block of rows to build changes, not with every scrolled pixel. A
  // block reached by scrolling is built as a transition, between frames: a block is always
  // built beyond the edge of the view, so it is ready before it shows.
  const measure = useCallback(
    (scrolled = false) => {
      const element = list.current;
      if (!element) return;
      const range = builtRows(element.scrollTop, element.clientHeight, count);
      const known = asked.current;
      if (known.first === range.first && known.last === range.last) return;
      asked.current = range;
      if (scrolled) startTransition(() => setView(range));
      else setView(range);
    },
    [count],
  );

  useLayoutEffect(() => {
    const offset = scroll.onReport(nowPlaying.index, panel.status.state === 'closed');
    if (offset !== null) pendingOffset.current = offset;
  }, [nowPlaying, scroll, panel]);

  useLayoutEffect(() => {
    const element = list.current;
    if (closed || !element) return;
    if (pendingOffset.current !== null) element.scrollTop = pendingOffset.current;
    pendingOffset.current = null;
    measure();
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure());
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [closed, measure]);

  const play = useCallback(
    (at: number) =>
      void player.playAt(at).catch(() =>
        showMessage('An error has occurred while trying to play audio', {
          durationMs: 2000,
          kind: 'error',
        }),
      ),
    [player, showMessage],
  );

  const rows = [];
  if (!closed) {
    const { first, last } = view;
    for (let i = first; i <= Math.min(last, count - 1); i++)
      rows.push(
        <PlaylistRow
          key={i}
          track={playlist[i]}
          index={i}
          count={count}
          selected={i === index}
          theme={theme}
          onPlay={play}
        />,
      );
  }

  return (
    <div
      data-testid="playlist-panel"
      aria-hidden={closed}
      css={{
        position: 'absolute',
        inset: 0,
        backgroundColor: css(theme.palette.background),
      }}
      // Inline, as they change with every opening: a new style rule would restyle the page.
      style={{
        // Grows from its centre line; hidden once closed so it takes no taps.
        clipPath: panel.target === 1 ? 'inset(0 0)' : 'inset(50% 0)',
        visibility: closed ? 'hidden' : 'visible',
        transition: `background-color 200ms, clip-path ${panel.remainingMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      <div
        ref={list}
        role="list"
        aria-label="Playlist"
        onScroll={() => measure(true)}
        css={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div css={{ position: 'relative' }} style={{ height: count * rowHeight }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
