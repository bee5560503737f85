// Writes a scriptless copy of the dashboard's first screen, taken from the built app as Chromium
// draws it: every element's computed style becomes a class in one style sheet, scripts, style
// sheets and web fonts are dropped, icon-font glyphs are left blank, image addresses are kept.
// Sizes stay as the app's rules give them (percentages, auto, grid fractions), not the pixels of
// the width it was taken at, so the copy is the same screen at any width.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { firstTile, phone } from './scenario.mjs';

/** Runs in the page: returns the scriptless document's HTML. */
function serialise() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const blank = frame.contentDocument;
  const root = document.documentElement;
  const read = (element) => {
    const style = getComputedStyle(element);
    const values = {};
    for (const name of style) values[name] = style.getPropertyValue(name);
    return values;
  };
  const probe = (tag) => {
    const element = blank.createElement(tag);
    blank.body.append(element);
    const values = read(element);
    element.remove();
    return values;
  };
  const elements = [...document.body.querySelectorAll('*'), document.body];
  const tags = [...new Set(elements.map((element) => element.tagName.toLowerCase()))];
  // Each style read twice: as drawn, and out of the layout, where sizes and offsets read as the
  // rules give them (50%, auto, 1fr) instead of in pixels. Those come from the second reading,
  // the rest from the first (where, for one, a flex item's min-height still reads as auto).
  const fromRules =
    /^(width|height|inline-size|block-size|max-|top|right|bottom|left|inset|margin|padding|grid-template|grid-auto|flex-basis|transform-origin|perspective-origin)/;
  const readings = () => ({
    elements: new Map(elements.map((element) => [element, read(element)])),
    defaults: new Map(tags.map((tag) => [tag, probe(tag)])),
    root: read(root),
    blankRoot: read(blank.documentElement),
  });
  const drawn = readings();
  root.style.display = 'none';
  const ruled = readings();
  root.style.removeProperty('display');
  const merged = (get) => {
    const values = { ...get(drawn) };
    for (const name of Object.keys(values))
      if (fromRules.test(name)) values[name] = get(ruled)[name];
    return values;
  };
  const differences = (values, base) =>
    Object.entries(values)
      .filter(
        ([name, value]) =>
          // A minimum size's default depends on where the element is (auto in a flex box).
          (value !== base[name] || /^min-/.test(name)) &&
          !name.startsWith('transition') &&
          !name.startsWith('animation'),
      )
      .map(([name, value]) => `${name}:${value}`);
  // The page's own box (its height, the whole page's background).
  const rootRules = differences(
    merged((r) => r.root),
    merged((r) => r.blankRoot),
  );
  const classes = new Map();
  const copy = (element) => {
    const style = drawn.elements.get(element);
    if (style.display === 'none' || element.matches('[data-route][aria-hidden="true"]'))
      return null;
    const tag = element.tagName.toLowerCase();
    const rules = differences(
      merged((r) => r.elements.get(element)),
      merged((r) => r.defaults.get(tag)),
    );
    const out = document.createElement(tag);
    for (const { name, value } of element.attributes)
      if (
        [
          'src',
          'alt',
          'href',
          'role',
          'aria-label',
          // The tile's mark, by which the probe finds it in both pages.
          'data-early-tap',
          'loading',
          'decoding',
          'width',
          'height',
        ].includes(name)
      )
        out.setAttribute(name, value);
    const text = rules.join(';');
    if (text) {
      if (!classes.has(text)) classes.set(text, `s${classes.size}`);
      out.className = classes.get(text);
    }
    const iconFont = /material icons|font awesome/i.test(style['font-family']);
    for (const child of element.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) {
        if (!iconFont) out.append(child.data);
      } else if (
        child.nodeType === Node.ELEMENT_NODE &&
        !['SCRIPT', 'STYLE', 'LINK', 'IFRAME'].includes(child.tagName)
      ) {
        const inner = copy(child);
        if (inner) out.append(inner);
      }
    }
    return out;
  };
  const body = copy(document.body);
  frame.remove();
  const sheet = [...classes].map(([text, name]) => `.${name}{${text}}`).join('\n');
  const head = [
    '<meta charset="UTF-8">',
    document.querySelector('meta[name="viewport"]')?.outerHTML ?? '',
    `<title>${document.title}</title>`,
    `<style>html{${rootRules.join(';')}}\n${sheet}</style>`,
  ].join('\n');
  return `<!doctype html>\n<html lang="${document.documentElement.lang}">\n<head>\n${head}\n</head>\n${body.outerHTML}\n</html>\n`;
}

/** Loads the built app at `url` in `browser`, and writes the copy to `dir`/index.html. */
export async function writeScriptlessCopy(browser, url, dir) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: firstTile, exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // The app's own addresses become root-relative, so the copy's server answers them.
  const html = (await page.evaluate(serialise)).replaceAll(new URL(url).origin, '');
  await context.close();
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), html);
  return html.length;
}
