import { type ReactNode, useEffect, useMemo } from 'react';
import type { PageNavigator } from '../core/navigator/PageNavigator';
import { AppContext, type AppRuntime } from './AppContext';
import type { AppProcess } from './AppProcess';

/**
 * What every screen reads from above it: the app's process and its navigator, which follows the
 * system back while this is mounted. The app root and the tests that draw a page both use it, so
 * that a page under test sees the app as it runs.
 */
export function AppProviders(props: {
  process: AppProcess;
  navigator: PageNavigator;
  children: ReactNode;
}) {
  const { process, navigator, children } = props;
  useEffect(() => navigator.attach(), [navigator]);
  const app = useMemo<AppRuntime>(() => ({ ...process, navigator }), [process, navigator]);
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}
