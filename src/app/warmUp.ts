import type { EmotionCache } from '@emotion/react';
import type { AppConfig } from '../core/config/types';
import type { CodePreloads } from '../platform/codePreloads/codePreloads';
import { styleRuleSteps } from '../shell/styleWarmUp/insertStyleRules';
import { fontsOfRules } from '../shell/styleWarmUp/ruleFonts';
import type { StyleRule } from '../shell/styleWarmUp/StyleRule';
import { screenParts } from './Screen';
import { loadCode } from '../platform/codeLoading/loadCode';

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
  load: () => import('../core/theme/muiTheme'),
} satisfies LazyPart;
const toolkitTheme = {
  part: 'ToolkitTheme',
  load: () => import('../shell/ToolkitTheme'),
} satisfies LazyPart;

/**
 * A part's import, after its files are preloaded one per step: the import's own preload would add
 * them all at once, in one long task.
 */
function importSteps({ part, load }: LazyPart, code: CodePreloads): Step[] {
  return [...code.filesOf(part).map((file) => () => code.preload(file)), () => warmLoad(load)];
}

/** Tried again when the network is back; never a reload: nobody is waiting for it. */
const warmLoad = <T>(load: () => Promise<T>) => loadCode(load, { reload: false });

/** What warm-up can use besides the configuration. */
export interface WarmUpMeans {
  /** The build's lists of code files, to preload them one at a time. */
  code?: CodePreloads;
  /** The style engine's cache, to insert the player's first-frame styles into. */
  styles?: EmotionCache | null;
  /** Loads a font and lays text out in it out of sight, for the fonts of the player's first frame. */
  warmFont?: (font: string) => Promise<void> | void;
}

/**
 * Work that would otherwise fall on a page's first opening: the toolkit's theme code and the
 * page themes, the toolkit's theme provider, the other screens' code with the player's
 * first-frame styles and their fonts after its code, then the search results list. The shared code comes first,
 * so that each step evaluates (and fetches) a part of it instead of a first screen's whole graph
 * at once. The steps are made as they are taken: a later one can use what an earlier one loaded.
 */
export function* warmUpSteps(
  config: AppConfig,
  { code = noLists, styles, warmFont }: WarmUpMeans = {},
): Generator<Step> {
  const themes = [config.baseTheme].concat(
    config.pages.flatMap((entry) => (entry.config.theme ? [entry.config.theme] : [])),
  );
  yield* importSteps(toolkitThemes, code);
  yield* themes.map((theme) => () => toolkitThemes.load().then((m) => m.muiThemeFor(theme)));
  yield* importSteps(toolkitTheme, code);
  for (const screen of screenParts) {
    yield* importSteps(screen, code);
    if (screen.part === 'AudioPlayerPage' && styles) {
      let rules: readonly StyleRule[] = [];
      yield* styleRuleSteps(styles, () =>
        warmLoad(() => import('../shell/styleWarmUp/firstFrameRules')).then(
          (m) => (rules = m.default),
        ),
      );
      // One font a step: each may load a face, and its first layout is the next frame's.
      if (warmFont) yield* fontsOfRules(rules).map((font) => () => warmFont(font));
    }
  }
  yield () => warmLoad(() => import('../shell/search/SearchResultsView'));
}

/**
 * Runs the steps in idle time, one per idle slot (a step with nothing to do gives its slot to the
 * next); a failing step is reported and skipped. Resolves once the last step has finished.
 */
export function warmUp(
  steps: Iterable<Step>,
  whenIdle: (task: () => void) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  const pending = steps[Symbol.iterator]();
  let finish = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  // The next step is made only once the one before it has finished.
  const takeNext = (inSlot: (step: Step) => void) => {
    const next = pending.next();
    if (next.done) finish();
    else inSlot(next.value);
  };
  const run = (step: Step): void => {
    let result: unknown;
    try {
      result = step();
    } catch (error) {
      result = Promise.reject(error);
    }
    if (result === false) return takeNext(run);
    Promise.resolve(result)
      .catch(onError)
      .finally(() => takeNext((next) => whenIdle(() => run(next))));
  };
  takeNext((first) => whenIdle(() => run(first)));
  return finished;
}
