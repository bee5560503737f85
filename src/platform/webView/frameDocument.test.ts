/*
 * Covers the two text operations on a document's markup: writing the base address and bridge
 * script into it, and recognising the app's own page among answers. Both work on strings by
 * pattern, so the rows vary tag case, quoting and missing tags.
 */
import { describe, expect, it } from 'vitest';
import { documentWithBridge, isAppPage } from './frameDocument';

const settings = {
  address: 'https://app.test/downloaded_assets/page/index.html',
  script: 'https://app.test/static/frameBridge.js',
  token: 't0k',
  app: 'https://app.test',
};
const head =
  '<base href="https://app.test/downloaded_assets/page/index.html">' +
  '<script src="https://app.test/static/frameBridge.js" data-token="t0k" data-app="https://app.test"' +
  ' data-address="https://app.test/downloaded_assets/page/index.html"></script>';

describe('a document written into the web view', () => {
  // The insertion point is the end of the first tag found, tried in the order head, html, doctype;
  // with none of them the markup goes in front. The second row has no head, so it lands right
  // after `<html lang="en">`.
  it.each([
    // Before the document's own scripts, and never before the doctype (quirks mode).
    [
      '<!DOCTYPE html><html><head><title>P</title><script>x()</script></head><body></body></html>',
      `<!DOCTYPE html><html><head>${head}<title>P</title><script>x()</script></head><body></body></html>`,
    ],
    ['<!doctype html><html lang="en"><body>b', `<!doctype html><html lang="en">${head}<body>b`],
    ['<!doctype html><p>b', `<!doctype html>${head}<p>b`],
    ['<p>b', `${head}<p>b`],
  ])('%s', (html, expected) => {
    expect(documentWithBridge(html, settings)).toBe(expected);
  });

  it('keeps an address with quotes inside its attributes', () => {
    const written = documentWithBridge('<p>', { ...settings, address: 'https://app.test/a"b<c' });
    expect(written).toContain('href="https://app.test/a&quot;b&lt;c"');
  });
});

describe('telling the app’s own page from a document', () => {
  const entries = ['https://app.test/static/index-abc.js'];
  // Sources resolve against the answer's address before the comparison: from
  // `/downloaded_assets/page/terms.html`, `../../static/index-abc.js` becomes
  // `/static/index-abc.js`, which equals the entry. Text outside script elements does not count.
  it.each([
    ['<script type="module" crossorigin src="/static/index-abc.js"></script>', true],
    ["<script type=module src='../../static/index-abc.js'></script>", true],
    // The prerendered page adds its entry from an inline script after the first frame.
    [`<script>var s=document.createElement('script');s.src="/static/index-abc.js"</script>`, true],
    ['<script src="/static/other.js"></script><p>index-abc.js</p>', false],
    ["<script>log('/static/other.js')</script>", false],
    ['<h1>Terms</h1>', false],
  ])('%s', (html, expected) => {
    expect(isAppPage(html, 'https://app.test/downloaded_assets/page/terms.html', entries)).toBe(
      expected,
    );
  });
});
