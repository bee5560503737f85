import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig, PageConfig } from '../core/config/types';
import { PageNavigator } from '../core/navigator/PageNavigator';
import { AppProviders } from '../services/AppProviders';
import { PageContext } from '../core/navigator/PageContext';
import { createAppProcess } from '../services/AppProcess';
import type { AudioPlayer } from '../platform/audioPlayer/audioPlayer';
import { PlayerProvider } from '../player/PlayerContext';
import { PageFrame } from '../shell/PageFrame';
import { type FakePlatform, fakePlatform } from './fakePlatform';
import { pageOfKind, testAppConfig } from './testAppConfig';

/**
 * Renders `content` as the body of a page of an app (the test app's audio page unless told);
 * given a `player`, as a player page's controls, which reach it with `usePlayer()`.
 */
export function renderInPage(
  content: ReactNode,
  options: {
    platform?: FakePlatform;
    page?: PageConfig;
    config?: AppConfig;
    player?: AudioPlayer;
  } = {},
) {
  const platform = options.platform ?? fakePlatform();
  const config = options.config ?? testAppConfig();
  const process = createAppProcess(config, platform);
  const page = options.page ?? pageOfKind('audioplayer', config);
  const navigator = new PageNavigator({
    initialRoute: page.routeName,
    hasRoute: (name) => process.config.pages.some((entry) => entry.config.routeName === name),
    systemBack: platform.systemBack,
  });
  const host = { key: 1, routeName: page.routeName, isTop: true, hasPageBeneath: false };
  const { player } = options;
  const frame = <PageFrame page={page}>{() => content}</PageFrame>;
  const rendered = render(
    <AppProviders process={process} navigator={navigator}>
      <PageContext.Provider value={host}>
        {player ? <PlayerProvider player={player}>{frame}</PlayerProvider> : frame}
      </PageContext.Provider>
    </AppProviders>,
  );
  return { ...rendered, platform, process, navigator };
}
