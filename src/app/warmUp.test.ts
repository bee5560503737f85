import createCache from '@emotion/cache';
import { describe, expect, it, vi } from 'vitest';
import { testAppConfig } from '../testing/testAppConfig';
import { muiThemeFor } from '../core/theme/muiTheme';
import { warmUp, warmUpSteps } from './warmUp';

vi.mock('../shell/styleWarmUp/firstFrameRules', async () => {
  const { css } = await import('@emotion/react');
  const block = (styles: string) => ({ name: css(styles).name, styles, scoped: true });
  return {
    default: [
      block('font-family:Lato;font-size:20px;font-weight:700;'),
      block('color:red;'),
      block('font-family:"Material Icons";font-size:34px;'),
    ],
  };
});

vi.mock('../core/theme/muiTheme', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/theme/muiTheme')>();
  return { ...actual, muiThemeFor: vi.fn(actual.muiThemeFor) };
});

describe('warmUp', () => {
  it('takes one step per idle slot; a failing step is reported, the later ones still run, and it settles after the last', async () => {
    const slots: Array<() => void> = [];
    const done: string[] = [];
    const failure = new Error('chunk failed to load');
    const onError = vi.fn();
    let finished = false;
    void warmUp(
      [() => done.push('a'), () => Promise.reject(failure), () => done.push('c')],
      (task) => slots.push(task),
      onError,
    ).then(() => (finished = true));
    for (const expected of [['a'], ['a'], ['a', 'c']]) {
      expect(slots).toHaveLength(1);
      expect(finished).toBe(false);
      slots.shift()?.();
      await vi.waitFor(() => expect(slots.length > 0 || done.length === 2).toBe(true));
      expect(done).toEqual(expected);
    }
    expect(slots).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith(failure);
    await vi.waitFor(() => expect(finished).toBe(true));
  });

  it('warms the toolkit theme of the base and of every page theme, the theme provider, every lazily loaded screen and the search results', async () => {
    const config = testAppConfig();
    const results: unknown[] = [];
    for (const step of warmUpSteps(config)) results.push(await step());

    const themes = [config.baseTheme, ...config.pages.map((entry) => entry.config.theme)];
    for (const theme of themes.filter((theme) => theme != null))
      expect(vi.mocked(muiThemeFor)).toHaveBeenCalledWith(theme);
    // A dynamic import gives the module's one namespace object, so each must be among them.
    const modules = await Promise.all([
      import('../shell/ToolkitTheme'),
      import('../player/AudioPlayerPage'),
      import('../pages/custom/CustomPage'),
      import('../pages/about/AboutPage'),
      import('../shell/search/SearchResultsView'),
    ]);
    for (const module of modules) expect(results).toContain(module);
  }, 30_000);

  it("lays out the fonts of the player's first-frame styles once they are in, one font a step", async () => {
    const styles = createCache({ key: 'css' });
    const { default: rules } = await import('../shell/styleWarmUp/firstFrameRules');
    const warmed: string[][] = [];
    const insertedBefore: boolean[] = [];
    for (const step of warmUpSteps(testAppConfig(), {
      styles,
      warmFont: (font) => {
        warmed.at(-1)!.push(font);
        insertedBefore.push(rules.every((rule) => styles.inserted[rule.name] !== undefined));
      },
    })) {
      warmed.push([]);
      await step();
    }
    expect(warmed.filter((fonts) => fonts.length > 0)).toEqual([
      ['normal 700 20px Lato'],
      ['normal normal 34px "Material Icons"'],
    ]);
    expect(insertedBefore).toEqual([true, true]);
  }, 30_000);
});
