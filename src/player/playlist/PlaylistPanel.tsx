import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useApp } from '../../services/AppContext';
import { cssColor } from '../../core/theme/color';
import { useHolderInTransition } from '../../core/state/useHolder';
import type { NowPlaying } from '../../platform/audioPlayer/audioPlayer';
import { usePageTheme } from '../../shell/pageTheme';
import { whenReducedMotion } from '../../shell/animation/reducedMotion';
import { useShowMessage } from '../../shell/TransientMessages';
import { usePlayer } from '../PlayerContext';
import type { PanelAnimation } from './PanelAnimation';
import { PlaylistRow } from './PlaylistRow';
import { builtRows, PlaylistScroll, rowHeight } from './playlistScroll';

/**
 * The collapsible list of the playlist's clips over the cover area. Only the rows in view are
 * built, so a playlist of thousands of clips opens and scrolls as fast as one of ten. The closed
 * panel is not rendered, and a jump of the closed list is made when it next shows: nobody sees
 * the list in between, and the page is spared a layout on every change of clip.
 */
export function PlaylistPanel(props: { panel: PanelAnimation; nowPlaying: NowPlaying }) {
  const { panel, nowPlaying } = props;
  const player = usePlayer();
  const { playlist, index } = nowPlaying;
  const theme = usePageTheme();
  const showMessage = useShowMessage();
  // A transition: a tap on the toggle ends before the panel is drawn.
  const status = useHolderInTransition(panel.status);
  const closed = status === 'closed';
  const [scroll] = useState(() => new PlaylistScroll(index));
  const list = useRef<HTMLDivElement>(null);
  const count = playlist.length;
  const [view, setView] = useState(() => builtRows(scroll.initialOffset, 0, count));
  const asked = useRef(view);
  const { platform } = useApp();
  // The rows are built once the player is idle, in the closed (unrendered) panel, so that a tap
  // on the toggle only shows them: their building and first style rules are not in the tap.
  const [prebuilt, setPrebuilt] = useState(false);
  useEffect(() => {
    let live = true;
    platform.ui.whenIdle(() => live && startTransition(() => setPrebuilt(true)));
    return () => void (live = false);
  }, [platform]);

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
    if (offset === null) return;
    // The closed panel's rows follow between frames; an opening before that builds them.
    const range = builtRows(offset, 0, count);
    const known = asked.current;
    // A move within the rows already built redraws only the two rows whose selection changed.
    if (known.first === range.first && known.last === range.last) return;
    asked.current = range;
    startTransition(() => setView(range));
  }, [nowPlaying, scroll, panel, count]);

  useLayoutEffect(() => {
    const element = list.current;
    if (closed || !element) return;
    const place = () => {
      const pending = scroll.takePending();
      if (pending !== null) element.scrollTop = pending;
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      measure();
      return;
    }
    // Scrolled and measured at the observer's first report, after the frame's own layout and
    // before its paint: doing it here would force that layout inside the tap. The rows built
    // for the offset reach past the view meanwhile.
    const observer = new ResizeObserver(() => {
      place();
      measure(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [closed, measure, scroll]);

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
  if (!closed || prebuilt) {
    const pending = scroll.pending;
    const { first, last } = pending === null ? view : builtRows(pending, 0, count);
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
        backgroundColor: cssColor(theme.palette.background),
        // Opens and closes at once for users who asked for less motion.
        [whenReducedMotion]: { transition: 'none !important' },
      }}
      // Inline, as they change with every opening: a new style rule would restyle the page.
      style={{
        // Grows from its centre line; hidden once closed so it takes no taps.
        clipPath: status === 'opening' || status === 'open' ? 'inset(0 0)' : 'inset(50% 0)',
        visibility: closed ? 'hidden' : 'visible',
        // Closed, its rows are neither styled nor laid out (nor moved on a jump).
        contentVisibility: closed ? 'hidden' : 'visible',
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
