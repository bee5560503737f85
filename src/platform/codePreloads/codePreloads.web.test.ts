/*
 * Runs the preloader against the test's own `document`. A case writes the page's data element or a
 * head link, builds a preloader with `linkCodePreloads`, then checks the file lists it reads or
 * the links it appends. The cases share that one document, so the clean-up after each keeps a
 * table or link from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkCodePreloads } from './codePreloads.web';

/**
 * Call this before the first `filesOf`: the preloader reads the table then and keeps the result.
 */
const lists = (json: string) =>
  (document.body.innerHTML = `<script type="application/json" id="code-preloads">${json}</script>`);
const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('code preloads on the web', () => {
  it('reads each part’s files from the page’s table', () => {
    lists(
      '{"files":["/static/a.js","/static/b.js","/static/c.css"],"parts":{"Player":[0,2,1],"About":[1]}}',
    );
    const preloads = linkCodePreloads(document);
    // The order is that of the indices, not of `files`: `[0,2,1]` puts the style sheet before
    // `b.js`.
    expect(preloads.filesOf('Player')).toEqual(['/static/a.js', '/static/c.css', '/static/b.js']);
    expect(preloads.filesOf('About')).toEqual(['/static/b.js']);
    expect(preloads.filesOf('Other')).toEqual([]);
  });

  it.each([
    ['no lists in the page', null],
    ['unreadable lists', '{"files":'],
    ['lists of another shape', '[1,2]'],
  ])('gives no files with %s', (_, json) => {
    // The null case leaves the element out altogether, which ends in the same empty result as JSON
    // that fails to parse.
    if (json !== null) lists(json);
    expect(linkCodePreloads(document).filesOf('Player')).toEqual([]);
  });

  it('adds the links the preload helper would, once per file, and leaves files linked already', () => {
    // The link holds an absolute address because `preload` resolves its file against the base
    // address before comparing.
    document.head.innerHTML = `<link rel="modulepreload" href="${new URL('/static/old.js', document.baseURI).href}">`;
    const preloads = linkCodePreloads(document);
    expect(
      ['/static/a.js', '/static/a.js', '/static/c.css', '/static/old.js'].map((file) =>
        preloads.preload(file),
      ),
    ).toEqual([true, false, true, false]);
    expect(links()).toEqual([
      ['modulepreload', expect.stringMatching(/\/static\/old\.js$/)],
      ['modulepreload', new URL('/static/a.js', document.baseURI).href],
      ['stylesheet', new URL('/static/c.css', document.baseURI).href],
    ]);
    const script = document.head.querySelectorAll('link')[1];
    expect([script.getAttribute('as'), script.getAttribute('crossorigin')]).toEqual(['script', '']);
  });
});
