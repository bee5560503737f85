import type { NavigationChange } from '../../platform/crashReport/crashReport';
import type { SystemBack } from '../../platform/systemBack/systemBack';
import { StateHolder } from '../state/StateHolder';

export interface PageStackEntry {
  /** Unique per push: two pushes of one route are two pages with their own state. */
  key: number;
  routeName: string;
}

/** Something above the pages that a system back closes first (search bar, drawer). */
export interface OverlayHandle {
  /** Closes it from inside the app; its back entry is removed. */
  dismiss(): void;
}

type Entry =
  | { kind: 'page'; page: PageStackEntry }
  | { kind: 'overlay'; key: number; close: () => void; dismissed: boolean };

export type NavigationObserver = (
  change: NavigationChange,
  from: string | undefined,
  to: string | undefined,
) => void;

/**
 * The app's single page stack, kept in step with the system back history: every page and
 * every overlay is one back entry. Going back always runs through the system back, so the
 * back arrow, the browser's back button and Android's back key behave alike.
 */
export class PageNavigator {
  readonly pages: StateHolder<readonly PageStackEntry[]>;
  readonly #entries: Entry[];
  readonly #hasRoute: (routeName: string) => boolean;
  readonly #systemBack: SystemBack;
  readonly #observer: NavigationObserver | undefined;
  #nextKey = 1;
  /** Set while a back we asked for has not been heard yet; operations wait for it. */
  #awaitedDepth: number | null = null;
  readonly #waiting: Array<() => void> = [];

  constructor(options: {
    initialRoute: string;
    hasRoute: (routeName: string) => boolean;
    systemBack: SystemBack;
    observer?: NavigationObserver;
  }) {
    this.#hasRoute = options.hasRoute;
    this.#systemBack = options.systemBack;
    this.#observer = options.observer;
    this.#assertRoute(options.initialRoute);
    const first = { key: this.#nextKey++, routeName: options.initialRoute };
    this.#entries = [{ kind: 'page', page: first }];
    this.pages = new StateHolder<readonly PageStackEntry[]>([first]);
  }

  /** Starts listening to the system back; returns the unsubscribe function. */
  attach(): () => void {
    this.#systemBack.start();
    return this.#systemBack.subscribe((depth) => this.#onSystemBack(depth));
  }

  /** Pushes a page; an unknown route name throws and leaves the stack as it was. */
  push(routeName: string): void {
    this.#assertRoute(routeName);
    this.#whenSettled(() => {
      const from = this.#topPage()?.routeName;
      const page = { key: this.#nextKey++, routeName };
      this.#entries.push({ kind: 'page', page });
      this.#systemBack.push(this.#entries.length - 1);
      this.#publish();
      this.#observer?.('push', from, routeName);
    });
  }

  /** Goes back one entry, as the system back would. */
  back(): void {
    this.#whenSettled(() => this.#goBack());
  }

  /** Removes the top element: closes an overlay if one is on top, else pops the page. */
  popTop(): void {
    this.#whenSettled(() => {
      const top = this.#entries[this.#entries.length - 1];
      if (top?.kind === 'overlay' && !top.dismissed) {
        top.dismissed = true;
        top.close();
      }
      this.#goBack();
    });
  }

  openOverlay(close: () => void): OverlayHandle {
    const entry: Entry = { kind: 'overlay', key: this.#nextKey++, close, dismissed: false };
    this.#whenSettled(() => {
      if (entry.dismissed) return;
      this.#entries.push(entry);
      this.#systemBack.push(this.#entries.length - 1);
    });
    return {
      dismiss: () => {
        if (entry.dismissed) return;
        entry.dismissed = true;
        this.#whenSettled(() => {
          // Only the top entry can be taken off the history now; a covered one is skipped later.
          if (this.#entries[this.#entries.length - 1] === entry) this.#goBack();
        });
      },
    };
  }

  #assertRoute(routeName: string): void {
    if (!this.#hasRoute(routeName)) throw new Error(`Could not find a route named "${routeName}"`);
  }

  #topPage(): PageStackEntry | undefined {
    return this.pages.state[this.pages.state.length - 1];
  }

  #goBack(): void {
    this.#awaitedDepth = this.#entries.length - 2;
    this.#systemBack.back(1);
  }

  #whenSettled(operation: () => void): void {
    if (this.#awaitedDepth === null) operation();
    else this.#waiting.push(operation);
  }

  #onSystemBack(depth: number): void {
    const top = () => this.#entries.length - 1;
    while (top() > depth && top() > 0) this.#popEntry();
    if (depth > top()) {
      // Forward navigation cannot bring popped pages back: undo it.
      this.#awaitedDepth = top();
      this.#systemBack.back(depth - top());
      return;
    }
    const last = this.#entries[top()];
    if (last?.kind === 'overlay' && last.dismissed) {
      this.#goBack();
      return;
    }
    if (this.#awaitedDepth !== null && depth <= this.#awaitedDepth) this.#awaitedDepth = null;
    while (this.#awaitedDepth === null && this.#waiting.length > 0) this.#waiting.shift()?.();
  }

  #popEntry(): void {
    const entry = this.#entries.pop();
    if (entry?.kind === 'overlay') {
      if (!entry.dismissed) {
        entry.dismissed = true;
        entry.close();
      }
      return;
    }
    if (entry?.kind === 'page') {
      this.#publish();
      this.#observer?.('pop', entry.page.routeName, this.#topPage()?.routeName);
    }
  }

  #publish(): void {
    this.pages.set(this.#entries.flatMap((entry) => (entry.kind === 'page' ? [entry.page] : [])));
  }
}
