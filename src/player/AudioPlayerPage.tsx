import { useEffect, useMemo, useState } from 'react';
import type { AudioPageConfig, AudioTrackList } from '../core/config/types';
import { useApp } from '../services/AppContext';
import { PageScaffold } from '../shell/PageScaffold';
import { PanelAnimation } from './playlist/PanelAnimation';
import { PlayerBody } from './PlayerBody';
import { PlayerProvider } from './PlayerContext';
import { RepeatClipButton } from './RepeatClipButton';
import { setAsActionFor, withSetAsAction } from './setAs/setAsActionFor';
import { shareAction } from './share/ShareAction';
import { SleepTimerButton } from './sleep/SleepTimerButton';
import { PlayerSpeedMenu } from './speed/PlayerSpeedMenu';
import { takePlayer } from './takePlayer';

const bodyKeys = new WeakMap<AudioTrackList, number>();
let lastBodyKey = 0;
/** A new clip list builds a new body, with new loaders. */
function bodyKey(tracks: AudioTrackList): number {
  const known = bodyKeys.get(tracks);
  if (known !== undefined) return known;
  bodyKeys.set(tracks, ++lastBodyKey);
  return lastBodyKey;
}

/**
 * The audio page. Its player is taken once, when the page is created, and outlives the page:
 * leaving the page neither pauses nor releases it.
 */
export default function AudioPlayerPage({ config }: { config: AudioPageConfig }) {
  const { platform } = useApp();
  const [player] = useState(() => takePlayer(platform.audio, config.routeName));
  const [panel] = useState(() => new PanelAnimation());
  useEffect(() => () => panel.dispose(), [panel]);

  // The page's own actions go in front of the configured ones: set-as, then share.
  const page = useMemo(() => {
    const withSetAs = withSetAsAction(config, setAsActionFor(config));
    const [setAs, ...configured] = withSetAs.actions;
    const share = { kind: 'runtime', action: shareAction } as const;
    return { ...withSetAs, actions: [setAs, share, ...configured] };
  }, [config]);

  return (
    <PlayerProvider player={player}>
      <PageScaffold page={page}>
        <PlayerBody
          key={bodyKey(config.tracks)}
          tracks={config.tracks}
          panel={panel}
          speedSlot={<PlayerSpeedMenu />}
          lastRowSlot={
            <>
              <RepeatClipButton />
              <SleepTimerButton />
            </>
          }
        />
      </PageScaffold>
    </PlayerProvider>
  );
}
