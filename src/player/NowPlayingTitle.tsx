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

/** The playing clip's title and artist; empty lines while there is none. */
export function NowPlayingTitle({ nowPlaying }: { nowPlaying: NowPlaying | null }) {
  const theme = usePageTheme();
  return (
    <div
      data-testid="now-playing"
      css={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}
    >
      <p css={{ ...textCss(theme.text.headline5, 'headline5'), ...line, textAlign: 'center' }}>
        {nowPlaying?.track.title ?? ''}
      </p>
      <p css={{ ...textCss(theme.text.subtitle1, 'subtitle1'), ...line, textAlign: 'center' }}>
        {nowPlaying?.track.artist ?? ''}
      </p>
    </div>
  );
}
