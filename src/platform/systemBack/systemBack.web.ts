import type { SystemBack } from './systemBack';
import { historyWindow, type SessionHistory } from './historyWindow';
import { ignoreRejection } from '../ignoreRejection';

const key = 'pelvaroDepth';

function positionOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' ? value : 0;
}

/** The part of the Navigation API used here (not in every browser yet). */
interface TopNavigation {
  currentEntry: { index: number } | null;
  entries(): Array<{ key: string }>;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The page's session history. */
function browserSession(): SessionHistory {
  return {
    replace(position) {
      history.replaceState({ [key]: position }, '');
    },
    push(position) {
      history.pushState({ [key]: position }, '');
    },
    go(delta) {
      if (delta === 0) return;
      // A frame's own navigations add entries to the same history; going by steps could land
      // on one of them. The Navigation API counts only this page's entries.
      const navigation = (window as { navigation?: TopNavigation }).navigation;
      const index = navigation?.currentEntry?.index ?? -1;
      const entry = index >= 0 ? navigation?.entries()[index + delta] : undefined;
      if (navigation && entry) {
        const traversal = navigation.traverseTo(entry.key);
        ignoreRejection(traversal.committed);
        ignoreRejection(traversal.finished);
      } else {
        history.go(delta);
      }
    },
    onTraverse(listener) {
      const onPop = (event: PopStateEvent) => listener(positionOf(event.state));
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

/** The browser's back button and history stand for the system back. */
export function browserHistoryBack(): SystemBack {
  return historyWindow(browserSession());
}
