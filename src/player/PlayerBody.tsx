import { css } from '@emotion/react';
import {
  type KeyboardEvent,
  type ReactNode,
  startTransition,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { AudioTrackList } from '../core/config/types';
import { useApp } from '../services/AppContext';
import { usePageHost } from '../core/navigator/PageContext';
import { detach } from '../services/AppProcess';
import { useHolder } from '../core/state/useHolder';
import { ClipLoadError } from '../platform/audioPlayer/audioPlayer';
import { useShowMessage } from '../shell/TransientMessages';
import { afterPaint } from '../shell/afterPaint';
import { AudioRepository } from './AudioRepository';
import { CoverArea } from './cover/CoverArea';
import { CoverPictureLoader } from './cover/CoverPictureLoader';
import { extractCoverPicture } from './cover/extractCoverPicture';
import { LoadErrorBox } from './LoadErrorBox';
import { NowPlayingTitle } from './NowPlayingTitle';
import type { PanelAnimation } from './playlist/PanelAnimation';
import { keyCommand } from './playerKeys';
import { usePlayer } from './PlayerContext';
import { playlistOptions } from './playlist/playlistOptions';
import { PlaylistPanel } from './playlist/PlaylistPanel';
import { openWhereLeftOff } from './resume/keepPlayerState';
import { SeekBar, SeekBarSpace } from './SeekBar';
import { loadFailedMessage, loadFailedShowing } from './SkipButton';
import { TrackListLoader } from './TrackListLoader';
import { TransportControls } from './TransportControls';
import { playerArea, playerColumns, playerControls, playerGap } from './playerLayout';
import { useReportedInTransition } from './useReported';
import { ignoreRejection } from '../platform/ignoreRejection';

// Styles serialized once and gaps made once: a clip move redraws the column, and these are the
// same at every clip.
const gap = (height: number, underCover?: boolean) => (
  <div css={css(playerGap(height, underCover))} />
);
const gaps = { underCover: gap(16, true), title: gap(24), seekBar: gap(20), transport: gap(40) };
const areaCss = css(playerArea);
const columnsCss = css(playerColumns);
const controlsCss = css(playerControls);
/** Its room is kept from the first frame (its buttons' hit height), so nothing moves when it comes. */
const lastRow = css({
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  flex: 'none',
  minHeight: 48,
});

/**
 * The player's column, for one clip list: it owns the two loaders, opens the list as the
 * playlist once loaded (unless the player is already in use), and is redrawn with every
 * now-playing report.
 */
export function PlayerBody(props: {
  tracks: AudioTrackList;
  panel: PanelAnimation;
  speedSlot?: ReactNode;
  /** The last row: the repeat toggle and the sleep-timer button. */
  lastRowSlot?: ReactNode;
}) {
  const { tracks, panel } = props;
  const player = usePlayer();
  const app = useApp();
  const { platform } = app;
  const { isTop } = usePageHost();
  const [loaders] = useState(() => ({
    trackList: new TrackListLoader(
      new AudioRepository(tracks, {
        cacheNetworkTracks: platform.device.operatingSystem() === 'android',
      }),
      (text) => platform.diagnostics.print(text),
    ),
    cover: new CoverPictureLoader({
      readAsset: (path) => platform.assets.read(path),
      extract: (bytes) => extractCoverPicture(bytes, platform.id3),
    }),
  }));
  const trackList = useHolder(loaders.trackList.state);
  // A transition: the page redrawn for a new clip (its title, cover and controls) is built in
  // slices after the event that brought the report, not inside that event's task.
  const nowPlaying = useReportedInTransition(player.nowPlaying);
  // Drawn after the rest (in the room kept for it): the first report builds the seek bar and
  // the playlist, too much for the slice of the page's own redrawing.
  const drawn = useDeferredValue(nowPlaying);
  // The parts under the controls follow the page's first frame (it fades in from transparent),
  // in the room kept for them.
  const [complete, setComplete] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setComplete(true))), []);
  const showMessage = useShowMessage();

  useEffect(() => {
    let cancelOpen: () => void = () => undefined;
    const unsubscribe = loaders.trackList.state.subscribe((state) => {
      if (state.kind !== 'TrackListLoaded') return;
      // Opened in a task after the list's frame: setting up the player on top of reading the
      // list would hold the page for too long at once.
      cancelOpen = afterPaint(() => {
        if (player.status.value !== 'stopped') return;
        openWhereLeftOff(player, state.tracks, playlistOptions, {
          preferences: platform.preferences,
          lifecycle: platform.lifecycle,
          reportError: app.reportError,
        }).catch((error: unknown) => {
          // The playlist is open all the same; only its first clip is unplayable.
          if (error instanceof ClipLoadError) showMessage(loadFailedMessage, loadFailedShowing);
          else app.reportError(error);
        });
      });
    });
    // Started once the page is drawn: reading a long clip list must not hold its first frame.
    const cancel = afterPaint(() => detach(app, loaders.trackList.load()));
    return () => {
      cancel();
      cancelOpen();
      unsubscribe();
    };
  }, [loaders, player, app, platform, showMessage]);

  // Every now-playing report starts a lookup; the cover area keeps late ones off the screen.
  // A clip file that cannot be read leaves the cover loading; that is no crash, so it goes
  // unreported (the player shows its own message for the clip).
  useEffect(() => {
    if (nowPlaying) ignoreRejection(loaders.cover.loadFor(nowPlaying));
  }, [nowPlaying, loaders]);

  const column = useRef<HTMLDivElement>(null);
  // Focusing lays the page out; after the first frame that layout is already done.
  useEffect(() => {
    if (!isTop) return;
    return afterPaint(() => {
      const element = column.current;
      if (element && !element.contains(element.ownerDocument.activeElement))
        element.focus({ preventScroll: true });
    });
  }, [isTop]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const command = keyCommand(event, {
      tagName: target.tagName,
      role: target.getAttribute('role'),
      isContentEditable: target.isContentEditable,
    });
    if (!command) return;
    event.preventDefault();
    if (command.kind === 'playOrPause') ignoreRejection(player.playOrPause());
    else if (nowPlaying) {
      const to = Math.min(Math.max(player.position.value + command.ms, 0), nowPlaying.duration);
      ignoreRejection(player.seekTo(to));
    }
  };

  return (
    <div ref={column} tabIndex={-1} onKeyDown={onKeyDown} css={areaCss}>
      <div css={columnsCss}>
        <CoverArea
          nowPlaying={nowPlaying}
          coverLoader={loaders.cover}
          playlist={drawn && <PlaylistPanel panel={panel} nowPlaying={drawn} />}
          loadError={
            trackList.kind === 'TrackListError' && (
              <LoadErrorBox
                title={trackList.title}
                message={trackList.message}
                onRetry={() => detach(app, loaders.trackList.load())}
              />
            )
          }
        />
        <div css={controlsCss}>
          {gaps.underCover}
          <NowPlayingTitle nowPlaying={nowPlaying} />
          {gaps.title}
          {drawn ? <SeekBar nowPlaying={drawn} /> : <SeekBarSpace />}
          {gaps.seekBar}
          <TransportControls panel={panel} speedSlot={props.speedSlot} />
          {gaps.transport}
          {props.lastRowSlot ? (
            <div css={lastRow}>{complete ? props.lastRowSlot : null}</div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
