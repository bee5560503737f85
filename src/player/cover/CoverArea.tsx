import { css } from '@emotion/react';
import { type ReactNode, useEffect, useMemo } from 'react';
import type { NowPlaying } from '../../platform/audioPlayer/audioPlayer';
import { withOpacity } from '../../core/theme/color';
import { Glyph, material } from '../../shell/Glyph';
import { usePageTheme } from '../../shell/pageTheme';
import { centredLayer } from './centredLayer';
import { CoverPicture, coverInset } from './CoverPicture';
import type { CoverPictureLoader } from './CoverPictureLoader';
import { useCoverUrl } from './useCoverUrl';
import { usePassedCover } from './usePassedCover';

/**
 * Least height of the area: room for a picture as large as the placeholder inside the inset.
 * A screen too short for it scrolls the player's column instead of squashing the cover.
 */
const coverAreaMinHeight = 2 * coverInset + 100;
// Serialized once: the area is redrawn at every clip move.
const areaCss = css({
  position: 'relative',
  flex: '1 1 0',
  minHeight: coverAreaMinHeight,
  alignSelf: 'stretch',
  // The picture is sized from the area's own box (square, on its shorter side).
  containerType: 'size',
});

/**
 * The stack at the top of the player: the placeholder note, the playing clip's cover picture,
 * and over them the playlist panel and the load-error box (both handed in).
 */
export function CoverArea(props: {
  nowPlaying: NowPlaying | null;
  coverLoader: CoverPictureLoader;
  playlist: ReactNode;
  loadError: ReactNode;
}) {
  const { nowPlaying, coverLoader } = props;
  const theme = usePageTheme();
  const playingPath = nowPlaying?.track.path ?? null;
  const cover = usePassedCover(coverLoader, playingPath);
  // A cover looked up ahead is drawn with its clip's first frame, before its load announces it.
  const found =
    cover.kind === 'CoverPictureReady' && cover.metadata.path === playingPath
      ? cover
      : playingPath === null
        ? undefined
        : coverLoader.known(playingPath);
  const picture = found?.kind === 'CoverPictureReady' ? found.metadata.picture : null;
  const { url, decoded, decodeAhead } = useCoverUrl(picture);
  const upNext =
    nowPlaying && nowPlaying.playlist[(nowPlaying.index + 1) % nowPlaying.playlist.length];
  useEffect(() => {
    if (!upNext) return;
    let live = true;
    void coverLoader.lookAhead(upNext).then((ahead) => {
      if (live && ahead?.kind === 'CoverPictureReady') decodeAhead(ahead.metadata.picture);
    });
    return () => {
      live = false;
    };
  }, [coverLoader, upNext, decodeAhead]);
  // The same at every clip: not redrawn with the area.
  const note = theme.palette.onBackground;
  const placeholder = useMemo(
    () => (
      <div css={centredLayer}>
        <Glyph glyph={material(0xe897)} size={100} color={withOpacity(note, 0.54)} />
      </div>
    ),
    [note],
  );
  return (
    <div data-testid="cover-area" css={areaCss}>
      {placeholder}
      {url && <CoverPicture url={url} decoded={decoded} />}
      {props.playlist}
      {props.loadError}
    </div>
  );
}
