import { css, type EmotionCache, keyframes } from '@emotion/react';
import type { StyleRule } from './StyleRule';

/**
 * Whether a block's name is the one the style engine gives its text: a block whose text was
 * changed, or that belongs to another name, is not taken for the one its name says.
 */
function named({ name, styles, scoped }: StyleRule): boolean {
  if (scoped) return css(styles).name === name;
  const head = `@keyframes ${name}{`;
  if (!styles.startsWith(head) || !styles.endsWith('}')) return false;
  const made = keyframes(styles.slice(head.length, -1));
  return made.name === name && made.styles === styles;
}

/**
 * Compiles and inserts style blocks into the style engine's cache, as their first use would, and
 * marks them inserted, so that their first use finds them there. A block the cache has already is
 * left alone, and one whose name does not fit its text is skipped; one that nothing uses just
 * stays unused. Returns how many were inserted.
 */
export function insertStyleRules(cache: EmotionCache, rules: readonly StyleRule[]): number {
  let inserted = 0;
  for (const rule of rules) {
    if (cache.inserted[rule.name] !== undefined || !named(rule)) continue;
    const selector = rule.scoped ? `.${cache.key}-${rule.name}` : '';
    cache.insert(selector, { name: rule.name, styles: rule.styles }, cache.sheet, true);
    inserted++;
  }
  return inserted;
}

/**
 * Steps that insert the blocks a few at a time (for idle slots): the first loads them, each later
 * one inserts the next `batch` of them; a step with nothing left to insert returns false.
 */
export function* styleRuleSteps(
  cache: EmotionCache,
  load: () => Promise<readonly StyleRule[]>,
  batch = 3,
): Generator<() => unknown> {
  let rules: readonly StyleRule[] = [];
  yield () => load().then((loaded) => void (rules = loaded));
  for (let from = 0; from < rules.length; from += batch) {
    const part = rules.slice(from, from + batch);
    yield () => insertStyleRules(cache, part) > 0;
  }
}
