import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { useEffect, useMemo, useState } from 'react';
import { Navigator } from '../navigator/Navigator';
import { buildRouteTable } from '../routing/routeTable';
import type { AppProcess } from '../startup/AppProcess';
import { AppContext, type AppServices } from './AppContext';
import { BaseStyles } from './BaseStyles';
import { NavigatorView } from './NavigatorView';
import { warmUp, warmUpSteps } from './warmUp';
import { RateDialogHost } from '../../services/rate/RateDialogHost';

/** The root of the UI: provides the configuration and hosts the single navigator. */
export function AppRoot({ process }: { process: AppProcess }) {
  const { config, platform } = process;
  const routeTable = useMemo(() => buildRouteTable(config.pages), [config.pages]);
  const [navigator] = useState(
    () =>
      new Navigator({
        initialRoute: config.initialRoute,
        hasRoute: (name) => routeTable.has(name),
        systemBack: platform.systemBack,
        observer: (change, from, to) => platform.crashReports.recordNavigation(change, from, to),
      }),
  );
  useEffect(() => navigator.attach(), [navigator]);
  // Once, when the root is first inserted; it reads its saved state in the background.
  useEffect(() => process.services.ratePrompt().setUp(), [process]);
  useEffect(() => platform.ui.setTitle(config.appTitle), [platform, config.appTitle]);
  // Idle time after start-up loads what the first openings of other pages would wait for.
  const styles = useEmotionCache();
  useEffect(
    () =>
      warmUp(
        warmUpSteps(config, { code: platform.codePreloads, styles }),
        platform.ui.whenIdle,
        process.reportError,
      ),
    [config, platform, process, styles],
  );
  const services = useMemo<AppServices>(() => ({ ...process, navigator }), [process, navigator]);
  return (
    <AppContext.Provider value={services}>
      <BaseStyles theme={config.baseTheme} />
      <NavigatorView routeTable={routeTable} />
      <RateDialogHost />
    </AppContext.Provider>
  );
}
