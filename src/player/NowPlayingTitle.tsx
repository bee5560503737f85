import { css } from '@emotion/react';
import { useMemo } from 'react';
import type { NowPlaying } from '../platform/audioPlayer/audioPlayer';
import { textCss } from '../core/theme/textCss';
import { usePageTheme } from '../shell/pageTheme';

const line = {
  margin: 0,
  lineHeight: 1.17,
  minHeight: '1.17em',
  maxWidth: '100%',
  overflowWrap: 'anywhere' as const,
};

const lines = css({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 });

/** The playing clip's title and artist; empty lines while there is none. */
export function NowPlayingTitle({ nowPlaying }: { nowPlaying: NowPlaying | null }) {
  const theme = usePageTheme();
  // Serialized once per theme: every clip move draws new lines in the same styles.
  const styles = useMemo(
    () => ({
      title: css({ ...textCss(theme.text.headline5, 'headline5'), ...line, textAlign: 'center' }),
      artist: css({ ...textCss(theme.text.subtitle1, 'subtitle1'), ...line, textAlign: 'center' }),
    }),
    [theme],
  );
  return (
    <div data-testid="now-playing" css={lines}>
      <p css={styles.title}>{nowPlaying?.track.title ?? ''}</p>
      <p css={styles.artist}>{nowPlaying?.track.artist ?? ''}</p>
    </div>
  );
}
