import { describe, expect, it } from 'vitest';
import type { AppConfig, PageConfig } from '../../core/config/types';
import { pageOfKind, testAppConfig } from '../../testing/testAppConfig';
import type { Focusable } from './FocusHandle';
import { matchKeys } from './matcher';
import { runSearch } from './runSearch';
import { SearchBarState } from './SearchBarState';
import { searchPages } from './searchPages';
import { SearchResults, searchMatches } from './SearchResults';

const config = testAppConfig();
const audioPage = pageOfKind('audioplayer', config);

function withKeywords(...keywordLists: string[][]): AppConfig {
  const pages = keywordLists.map((searchKeywords, i) => ({
    cards: {},
    config: { ...audioPage, routeName: `/page${i}`, title: `Page ${i}`, searchKeywords },
  }));
  return { ...config, pages };
}

const titles = (pages: readonly PageConfig[]) => pages.map((page) => page.title);

describe('searchPages', () => {
  it.each([
    ['audio', ['Night Sounds']],
    ['CAFÉ BIRDS', ['Night Sounds']],
    ['xqzwv', []],
    ['', []],
  ])('%s finds %j', (query, expected) => {
    expect(titles(searchPages(query, config, matchKeys))).toEqual(expected);
  });

  it('finds nothing when no page has keywords', () => {
    expect(searchPages('audio', withKeywords([], []), matchKeys)).toEqual([]);
  });

  it('lists pages with identical keywords together, in registry order, at their key’s rank', () => {
    const pages = withKeywords(['sound', 'of', 'rain'], ['rain', 'drops'], [], ['rain', 'drops']);
    expect(titles(searchPages('rain', pages, matchKeys))).toEqual(['Page 1', 'Page 3', 'Page 0']);
  });

  it('lists a page only once when two entries hold equal configurations', () => {
    const page = { cards: {}, config: audioPage };
    const copy = { cards: {}, config: { ...audioPage, searchKeywords: ['other', 'audio'] } };
    const pages = { ...config, pages: [page, copy, { cards: {}, config: { ...audioPage } }] };
    expect(searchPages('audio', pages, matchKeys)).toHaveLength(2);
  });
});

describe('runSearch and SearchResults', () => {
  it('is idle for an empty query and holds the matches, even none, otherwise', () => {
    const results = new SearchResults();
    runSearch(results, 'audio', config, matchKeys);
    expect(results.state).toEqual(searchMatches([audioPage]));
    runSearch(results, 'xqzwv', config, matchKeys);
    expect(results.state).toEqual(searchMatches([]));
    runSearch(results, '', config, matchKeys);
    expect(results.state.kind).toBe('SearchIdle');
  });

  it('does not publish a result equal to the one in effect', () => {
    const results = new SearchResults();
    const published: string[] = [];
    results.subscribe((state) => published.push(state.kind));
    runSearch(results, 'audio', config, matchKeys);
    runSearch(results, 'Audio', config, matchKeys);
    expect(results.set(searchMatches([{ ...audioPage }]))).toBe(false);
    runSearch(results, '', config, matchKeys);
    expect(published).toEqual(['SearchMatches', 'SearchIdle']);
  });
});

describe('SearchBarState', () => {
  function field() {
    const doc: { activeElement: unknown } = { activeElement: null };
    const calls: string[] = [];
    const element: Focusable = {
      ownerDocument: doc,
      focus: () => {
        calls.push('focus');
        doc.activeElement = element;
      },
      blur: () => {
        calls.push('blur');
        doc.activeElement = null;
      },
    };
    return { element, calls };
  }

  it('publishes each change once, and runs the focus step after delivery every time', () => {
    const bar = new SearchBarState();
    const { element, calls } = field();
    bar.focus.attach(element);
    bar.subscribe((state) => calls.push(state.kind));
    bar.send('CloseSearchBar');
    bar.send('OpenSearchBar');
    bar.send('OpenSearchBar');
    bar.send('CloseSearchBar');
    expect(calls).toEqual(['SearchBarOpen', 'focus', 'focus', 'SearchBarClosed', 'blur']);
  });

  it('keeps a focus request until the field can take focus', () => {
    const bar = new SearchBarState();
    bar.send('OpenSearchBar');
    const { element, calls } = field();
    bar.focus.attach(element);
    expect(calls).toEqual(['focus']);
    expect(bar.focus.hasFocus).toBe(true);
  });

  it('handles an event sent while listeners are told of another one after it, in order', () => {
    const bar = new SearchBarState();
    const seen: string[] = [];
    bar.subscribe((state) => {
      seen.push(state.kind);
      if (state.kind === 'SearchBarOpen') bar.send('CloseSearchBar');
    });
    bar.send('OpenSearchBar');
    expect(seen).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    expect(bar.state.kind).toBe('SearchBarClosed');
  });
});
