import { useEffect } from 'react';
import type { PageConfig } from '../../core/config/types';
import { useApp } from '../AppContext';

/** After every commit of the calling page frame, lets the rate prompt decide whether to ask. */
export function useRateCheck(page: PageConfig): void {
  const { services, config } = useApp();
  const theme = page.theme ?? config.baseTheme;
  // No dependency list: the check runs after each build, as the prompt expects.
  useEffect(() => services.ratePrompt().maybeShow({ theme }));
}
