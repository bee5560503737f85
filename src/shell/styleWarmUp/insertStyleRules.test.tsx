import createCache from '@emotion/cache';
import { CacheProvider, css, keyframes, type SerializedStyles } from '@emotion/react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { StyleRule } from './StyleRule';
import { insertStyleRules, styleRuleSteps } from './insertStyleRules';

const blue = css({ color: 'blue', padding: 4 });
const fade = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fading = css({ animation: `${fade} 1s` });
const scoped = ({ name, styles }: SerializedStyles): StyleRule => ({ name, styles, scoped: true });
const fadeRule: StyleRule = { name: fade.name, styles: fade.styles, scoped: false };
// As the build records them: each block of a chain on its own.
const rules = [scoped(blue), scoped(fading), fadeRule];
const blueText = `.css-${blue.name}{color:blue;padding:4px;}`;
const fadeText = `@keyframes ${fade.name}{from{opacity:0;}to{opacity:1;}}`;

let container: HTMLElement;
function freshCache() {
  container = document.createElement('div');
  document.head.append(container);
  return createCache({ key: 'css', container });
}
const sheetText = () => container.textContent ?? '';
const drawBoth = (cache: ReturnType<typeof freshCache>) =>
  render(
    <CacheProvider value={cache}>
      <p css={blue}>blue</p>
      <p css={fading}>fading</p>
    </CacheProvider>,
  );

afterEach(() => container.remove());

describe('inserting style blocks ahead of their first use', () => {
  it('compiles each block once, and their first use then adds nothing', () => {
    const cache = freshCache();
    expect(insertStyleRules(cache, rules)).toBe(3);
    const inserted = sheetText();
    expect(inserted).toContain(blueText);
    expect(inserted).toContain(fadeText);
    expect(insertStyleRules(cache, rules)).toBe(0);

    const { getByText } = drawBoth(cache);
    expect(getByText('blue').className).toBe(`css-${blue.name}`);
    expect(getByText('fading').className).toBe(`css-${fading.name}`);
    expect(sheetText()).toBe(inserted);
  });

  it.each([
    ['a class block whose text is not its name’s', { ...scoped(blue), styles: 'color:red;' }],
    [
      'a keyframes block whose text is not its name’s',
      { ...fadeRule, styles: fade.styles.replace('opacity:0', 'opacity:0.5') },
    ],
    ['a keyframes block under another name', { ...fadeRule, name: 'animation-x' }],
  ])('skips %s; the block of that name is drawn as its use says', (_, stale) => {
    const cache = freshCache();
    expect(insertStyleRules(cache, [stale])).toBe(0);
    drawBoth(cache);
    expect(sheetText()).toContain(blueText);
    expect(sheetText()).toContain(fadeText);
    expect(sheetText()).not.toMatch(/color:red|opacity:0\.5|animation-x/);
  });

  it('leaves what is drawn as it is when the blocks are ones nothing uses', () => {
    const cache = freshCache();
    const unused = css({ color: 'green' });
    expect(insertStyleRules(cache, [scoped(unused)])).toBe(1);
    const { getByText } = drawBoth(cache);
    expect(getByText('blue').className).toBe(`css-${blue.name}`);
    expect(sheetText()).toContain(blueText);
    expect(sheetText()).toContain(fadeText);
  });

  it('as steps: loads, then inserts a batch per step; a batch with nothing new gives way', async () => {
    const cache = freshCache();
    const colours = ['red', 'green', 'teal', 'navy', 'gray'].map((color) => scoped(css({ color })));
    insertStyleRules(cache, colours.slice(2, 4));
    const results: unknown[] = [];
    for (const step of styleRuleSteps(cache, async () => colours, 2)) results.push(await step());
    expect(results).toEqual([undefined, true, false, true]);
    for (const { name } of colours) expect(cache.inserted[name]).toBe(true);
  });
});
