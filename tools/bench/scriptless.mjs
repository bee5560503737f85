// Writes a scriptless copy of the dashboard's first screen, taken from the built app as Chromium
// draws it: every element's computed style becomes a class in one style sheet, scripts, style
// sheets and web fonts are dropped, icon-font glyphs are left blank, image addresses are kept.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { firstTile, phone } from './scenario.mjs';

/** Runs in the page: returns the scriptless document's HTML. */
function serialise() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const blank = frame.contentDocument;
  const defaults = new Map();
  const defaultsOf = (tag) => {
    if (!defaults.has(tag)) {
      const probe = blank.createElement(tag);
      blank.body.append(probe);
      const style = getComputedStyle(probe);
      const values = {};
      for (const name of style) values[name] = style.getPropertyValue(name);
      defaults.set(tag, values);
      probe.remove();
    }
    return defaults.get(tag);
  };
  const classes = new Map();
  const copy = (element) => {
    const style = getComputedStyle(element);
    if (style.display === 'none' || element.matches('[data-route][aria-hidden="true"]'))
      return null;
    const tag = element.tagName.toLowerCase();
    const base = defaultsOf(tag);
    const rules = [];
    for (const name of style) {
      const value = style.getPropertyValue(name);
      if (value !== base[name] && !name.startsWith('transition') && !name.startsWith('animation'))
        rules.push(`${name}:${value}`);
    }
    const out = document.createElement(tag);
    for (const { name, value } of element.attributes)
      if (
        [
          'src',
          'alt',
          'href',
          'role',
          'aria-label',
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
    const iconFont = /material icons|font awesome/i.test(style.fontFamily);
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
    `<style>html{${`background:${getComputedStyle(document.documentElement).backgroundColor}`}}\n${sheet}</style>`,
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
