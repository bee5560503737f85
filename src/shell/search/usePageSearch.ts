import { useEffect, useState } from 'react';
import { useApp } from '../../services/AppContext';
import { usePageHost } from '../../core/navigator/PageContext';
import { loadMatcher } from './loadMatcher';
import { PageSearch } from './PageSearch';

/** The page's search, created fresh each time the page is pushed and kept while it is stacked. */
export function usePageSearch(): PageSearch {
  const app = useApp();
  const { isTop } = usePageHost();
  const [search] = useState(
    () =>
      new PageSearch({
        config: app.config,
        navigator: app.navigator,
        loadMatcher,
        reportError: app.reportError,
      }),
  );
  useEffect(() => search.attach(), [search]);
  const { keyboard } = app.platform;
  // Only the shown page answers the keyboard.
  useEffect(
    () => (isTop ? keyboard.subscribe(search.handleKey) : undefined),
    [isTop, keyboard, search],
  );
  return search;
}
