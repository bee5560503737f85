import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { useEffect, useMemo, useState } from 'react';
import { PageNavigator } from '../core/navigator/PageNavigator';
import { buildRouteTable } from '../core/routing/routeTable';
import type { AppProcess } from '../services/AppProcess';
import { AppProviders } from '../services/AppProviders';
import { BaseStyles } from '../shell/BaseStyles';
import { NavigatorView } from '../shell/NavigatorView';
import { Screen } from './Screen';
import { warmUp, warmUpSteps } from './warmUp';
import { RateDialogHost } from '../services/rate/RateDialogHost';

/** The root of the UI: provides the configuration and hosts the single navigator. */
export function AppRoot({ process }: { process: AppProcess }) {
  const { config, platform } = process;
  const routeTable = useMemo(() => buildRouteTable(config.pages), [config.pages]);
  const [navigator] = useState(
    () =>
      new PageNavigator({
        initialRoute: config.initialRoute,
        hasRoute: (name) => routeTable.has(name),
        systemBack: platform.systemBack,
        observer: (change, from, to) => platform.crashReports.recordNavigation(change, from, to),
      }),
  );
  // Once, when the root is first inserted; it reads its saved state in the background.
  useEffect(() => process.services.ratePrompt().setUp(), [process]);
  useEffect(() => platform.ui.setTitle(config.appTitle), [platform, config.appTitle]);
  // Idle time after start-up loads what the first openings of other pages would wait for. The
  // offline cache starts after it: it takes the page's copies of those files then, where a
  // load of the page's and one of its own at the same time would both reach the network.
  const styles = useEmotionCache();
  useEffect(() => {
    void warmUp(
      warmUpSteps(config, {
        code: platform.codePreloads,
        styles,
        warmFont: (font) => platform.ui.warmFont(font),
      }),
      platform.ui.whenIdle,
      process.reportError,
    ).then(() => platform.offline.enable());
  }, [config, platform, process, styles]);
  return (
    <AppProviders process={process} navigator={navigator}>
      <BaseStyles theme={config.baseTheme} />
      <NavigatorView routeTable={routeTable} screen={Screen} />
      <RateDialogHost />
    </AppProviders>
  );
}
