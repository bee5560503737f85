import { useMemo } from 'react';
import type { ActionContext } from '../core/config/PageAction';
import { useApp } from '../services/AppContext';
import { usePageHost } from '../core/navigator/PageContext';

export function useActionContext(): ActionContext {
  const app = useApp();
  const { key } = usePageHost();
  return useMemo(
    () => ({
      navigator: app.navigator,
      adRegistry: app.adRegistry,
      config: app.config,
      pageKey: key,
    }),
    [app, key],
  );
}
