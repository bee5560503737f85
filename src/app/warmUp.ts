import type { AppConfig } from '../core/config/types';
import { screenPreloads } from './Screen';

type Step = () => unknown;

const loadToolkitThemes = () => import('../core/theme/muiTheme');

/**
 * Work that would otherwise fall on a page's first opening: the toolkit's theme code and the
 * page themes, the toolkit's theme provider, the other screens' code, then the search results
 * list. The shared code comes first, so that each step evaluates (and fetches) a part of it
 * instead of a first screen's whole graph at once.
 */
export function warmUpSteps(config: AppConfig): Step[] {
  const themes = [config.baseTheme].concat(
    config.pages.flatMap((entry) => (entry.config.theme ? [entry.config.theme] : [])),
  );
  return [
    loadToolkitThemes,
    ...themes.map((theme) => () => loadToolkitThemes().then((m) => m.muiThemeFor(theme))),
    () => import('../shell/ToolkitTheme'),
    ...screenPreloads,
    () => import('../shell/search/SearchResultsView'),
  ];
}

/** Runs the steps in idle time, one per idle slot; a failing step is reported and skipped. */
export function warmUp(
  steps: readonly Step[],
  whenIdle: (task: () => void) => void,
  onError: (error: unknown) => void,
): void {
  const [step, ...rest] = steps;
  if (!step) return;
  whenIdle(() => {
    Promise.resolve()
      .then(step)
      .catch(onError)
      .finally(() => warmUp(rest, whenIdle, onError));
  });
}
