import { afterEach, describe, expect, it } from 'vitest';
import { themeColorStatusBar } from './statusBar.web';

const metas = () =>
  [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (meta) => meta.content,
  );

afterEach(() => document.head.querySelectorAll('meta').forEach((meta) => meta.remove()));

describe('status bar on the web', () => {
  it("sets the page's one theme-color tag, opaque", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#67260B">';
    const bar = themeColorStatusBar(document);
    bar.setStyle({ color: 0xff45443e, icons: 'light' });
    expect(metas()).toEqual(['#45443e']);
    bar.setStyle({ color: 0x8000000b, icons: 'light' });
    expect(metas()).toEqual(['#00000b']);
  });

  it('adds the tag to a document without one', () => {
    themeColorStatusBar(document).setStyle({ color: 0xff67260b, icons: 'dark' });
    expect(metas()).toEqual(['#67260b']);
  });
});
