import type { AppConfig } from '../config/types';
import type { CodePreloads } from '../../platform/codePreloads/codePreloads';
import { screenParts } from './Screen';

/** A step of warm-up; one that returns `false` had nothing to do, and the next runs at once. */
type Step = () => unknown;

/** A lazily loaded part: the file name of the module it is built from, and its import. */
export interface LazyPart {
  part: string;
  load: () => Promise<unknown>;
}

const noLists: CodePreloads = { filesOf: () => [], preload: () => false };

const toolkitThemes = {
  part: 'muiTheme',
  load: () => import('../theme/muiTheme'),
} satisfies LazyPart;
const toolkitTheme = {
  part: 'ToolkitTheme',
  load: () => import('../../shell/ToolkitTheme'),
} satisfies LazyPart;

/**
 * A part's import, after its files are preloaded one per step: the import's own preload would add
 * them all at once, in one long task.
 */
function importSteps({ part, load }: LazyPart, code: CodePreloads): Step[] {
  return [...code.filesOf(part).map((file) => () => code.preload(file)), load];
}

/**
 * Work that would otherwise fall on a page's first opening: the toolkit's theme code and the
 * page themes, the toolkit's theme provider, the other screens' code, then the search results
 * list. The shared code comes first, so that each step evaluates (and fetches) a part of it
 * instead of a first screen's whole graph at once.
 */
export function warmUpSteps(config: AppConfig, code: CodePreloads = noLists): Step[] {
  const themes = [config.baseTheme].concat(
    config.pages.flatMap((entry) => (entry.config.theme ? [entry.config.theme] : [])),
  );
  return [
    ...importSteps(toolkitThemes, code),
    ...themes.map((theme) => () => toolkitThemes.load().then((m) => m.muiThemeFor(theme))),
    ...importSteps(toolkitTheme, code),
    ...screenParts.flatMap((screen) => importSteps(screen, code)),
    () => import('../../shell/search/SearchResultsView'),
  ];
}

/**
 * Runs the steps in idle time, one per idle slot (a step with nothing to do gives its slot to the
 * next); a failing step is reported and skipped.
 */
export function warmUp(
  steps: readonly Step[],
  whenIdle: (task: () => void) => void,
  onError: (error: unknown) => void,
): void {
  if (steps.length === 0) return;
  whenIdle(() => {
    let next = 0;
    let result: unknown = false;
    try {
      while (result === false && next < steps.length) result = steps[next++]();
    } catch (error) {
      result = Promise.reject(error);
    }
    Promise.resolve(result)
      .catch(onError)
      .finally(() => warmUp(steps.slice(next), whenIdle, onError));
  });
}
