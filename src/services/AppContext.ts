import { createContext, useContext } from 'react';
import type { AppConfig } from '../core/config/types';
import type { PageNavigator } from '../core/navigator/PageNavigator';
import type { RouteContext } from '../core/routing/openPage';
import type { AppProcess } from './AppProcess';

/** The app as its screens see it: the process's single instances and the page navigator. */
export interface AppRuntime extends AppProcess, RouteContext {
  readonly navigator: PageNavigator;
}

export const AppContext = createContext<AppRuntime | null>(null);

export function useApp(): AppRuntime {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp outside the app root');
  return app;
}

/** The provided configuration; the same immutable instance for the whole run. */
export function useAppConfig(): AppConfig {
  return useApp().config;
}
