import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../../core/navigator/PageNavigator';
import { FakeKeyboard } from '../../testing/fakeKeyboard';
import { FakeSystemBack } from '../../testing/fakeSystemBack';
import { settleTimers } from '../../testing/settleTimers';
import { pageOfKind, testAppConfig } from '../../testing/testAppConfig';
import { type MatchKeys, matchKeys } from './matcher';
import { PageSearch, shortcutFor } from './PageSearch';
import { searchMatches } from './SearchResults';

const config = testAppConfig();
const settle = settleTimers;

function setUp(loadMatcher: () => Promise<MatchKeys> = async () => matchKeys) {
  const systemBack = new FakeSystemBack();
  const navigator = new PageNavigator({ initialRoute: '/home', hasRoute: () => true, systemBack });
  navigator.attach();
  const errors: unknown[] = [];
  const search = new PageSearch({
    config,
    navigator,
    loadMatcher,
    reportError: (e) => void errors.push(e),
  });
  search.attach();
  return { search, systemBack, navigator, errors };
}

describe('keyboard shortcuts', () => {
  const press = (key: string, extra: Partial<Parameters<typeof shortcutFor>[0]> = {}) =>
    shortcutFor({
      key,
      ctrlKey: false,
      metaKey: false,
      altKey: false,
      inTextField: false,
      preventDefault: () => undefined,
      ...extra,
    });

  it.each([
    ['/', {}, 'OpenSearchBar'],
    ['/', { inTextField: true }, null],
    ['/', { ctrlKey: true }, null],
    ['k', { ctrlKey: true }, 'OpenSearchBar'],
    ['K', { metaKey: true }, 'OpenSearchBar'],
    ['k', { ctrlKey: true, inTextField: true }, 'OpenSearchBar'],
    ['k', { ctrlKey: true, altKey: true }, null],
    ['k', {}, null],
    ['Escape', {}, 'CloseSearchBar'],
    ['Escape', { inTextField: true }, 'CloseSearchBar'],
  ])('%s %j → %s', (key, extra, expected) => {
    expect(press(key, extra)).toBe(expected);
  });

  it('keeps "/" from being typed, and Escape alone when no bar is open', () => {
    const { search } = setUp();
    const keyboard = new FakeKeyboard();
    keyboard.subscribe(search.handleKey);
    keyboard.press('Escape');
    keyboard.press('/');
    expect(search.bar.isOpen).toBe(true);
    keyboard.press('Escape');
    expect(search.bar.isOpen).toBe(false);
    expect(keyboard.prevented).toEqual(['/', 'Escape']);
  });
});

describe('PageSearch', () => {
  it('answers a query typed while the matcher loads once it has arrived', async () => {
    let arrive: (match: MatchKeys) => void = () => undefined;
    const { search } = setUp(() => new Promise((resolve) => (arrive = resolve)));
    search.bar.send('OpenSearchBar');
    search.search('audi');
    search.search('audio');
    expect(search.results.state.kind).toBe('SearchIdle');
    arrive(matchKeys);
    await settle();
    expect(search.results.state).toEqual(searchMatches([pageOfKind('audioplayer', config)]));
  });

  it('reports a matcher that fails to load and tries again on the next query', async () => {
    let attempts = 0;
    const { search, errors } = setUp(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return matchKeys;
    });
    search.search('audio');
    await settle();
    expect(errors).toEqual([new Error('offline')]);
    search.search('audio');
    await settle();
    expect(search.results.state.kind).toBe('SearchMatches');
  });

  it('lets a system back close the open bar first, and leaves no back entry when closed otherwise', async () => {
    const { search, systemBack, navigator } = setUp();
    navigator.push('/page');
    search.bar.send('OpenSearchBar');
    expect(systemBack.depth).toBe(2);
    systemBack.pressBack();
    await settle();
    expect(search.bar.isOpen).toBe(false);
    expect(navigator.pages.state).toHaveLength(2);

    search.bar.send('OpenSearchBar');
    search.bar.send('CloseSearchBar');
    await settle();
    expect(systemBack.depth).toBe(1);
    systemBack.pressBack();
    await settle();
    expect(navigator.pages.state).toHaveLength(1);
  });
});
