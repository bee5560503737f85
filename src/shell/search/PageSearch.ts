import type { AppConfig } from '../../core/config/types';
import type { PageNavigator, OverlayHandle } from '../../core/navigator/PageNavigator';
import type { KeyPress } from '../../platform/keyboard/keyboard';
import type { MatchKeys } from './matcher';
import { runSearch } from './runSearch';
import { type SearchBarEvent, SearchBarState, type SearchBarStateValue } from './SearchBarState';
import { SearchResults, searchIdle } from './SearchResults';

export interface PageSearchServices {
  config: AppConfig;
  navigator: Pick<PageNavigator, 'openOverlay'>;
  loadMatcher: () => Promise<MatchKeys>;
  reportError: (error: unknown) => void;
}

/** The keyboard's way to the search bar: "/" or Ctrl+K / Cmd+K open it, Escape closes it. */
export function shortcutFor(press: KeyPress): SearchBarEvent | null {
  if (press.key === 'Escape') return 'CloseSearchBar';
  if (press.altKey) return null;
  if (press.key.toLowerCase() === 'k' && (press.ctrlKey || press.metaKey)) return 'OpenSearchBar';
  // A "/" typed into a field is text.
  if (press.key === '/' && !press.ctrlKey && !press.metaKey && !press.inTextField)
    return 'OpenSearchBar';
  return null;
}

/** One page's search: its two holders, the search callback, and the bar's back entry. */
export class PageSearch {
  readonly bar = new SearchBarState();
  readonly results = new SearchResults();
  readonly #services: PageSearchServices;
  #matcher: MatchKeys | null = null;
  #loading = false;
  #latest = '';
  #overlay: OverlayHandle | null = null;

  constructor(services: PageSearchServices) {
    this.#services = services;
  }

  /** Starts following the bar; the returned function ends it with the page. */
  attach(): () => void {
    const unsubscribe = this.bar.subscribe((state) => this.#follow(state));
    return () => {
      unsubscribe();
      this.bar.close();
    };
  }

  /** The search callback of the page's bar. */
  readonly search = (query: string): void => {
    this.#latest = query;
    if (this.#matcher) runSearch(this.results, query, this.#services.config, this.#matcher);
    else if (query === '') this.results.set(searchIdle);
    else this.#loadMatcher();
  };

  readonly handleKey = (press: KeyPress): void => {
    const event = shortcutFor(press);
    if (!event) return;
    // Escape is left alone when there is no open bar for it to close.
    if (event === 'OpenSearchBar' || this.bar.isOpen) press.preventDefault();
    this.bar.send(event);
  };

  #follow(state: SearchBarStateValue): void {
    if (state.kind === 'SearchBarOpen') {
      this.#loadMatcher();
      // A system back closes the open bar before it leaves the page.
      this.#overlay ??= this.#services.navigator.openOverlay(() => {
        this.#overlay = null;
        this.bar.send('CloseSearchBar');
      });
    } else {
      const overlay = this.#overlay;
      this.#overlay = null;
      overlay?.dismiss();
    }
  }

  #loadMatcher(): void {
    if (this.#matcher || this.#loading) return;
    this.#loading = true;
    this.#services.loadMatcher().then(
      (match) => {
        this.#matcher = match;
        // A query typed while the matcher was loading is answered now.
        if (this.#latest !== '')
          runSearch(this.results, this.#latest, this.#services.config, match);
      },
      (error: unknown) => {
        this.#loading = false;
        this.#services.reportError(error);
      },
    );
  }
}
