import type { SystemBack } from './systemBack';
import { ignoreRejection } from '../ignoreRejection';

const key = 'pelvaroDepth';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' ? value : 0;
}

/** The part of the Navigation API used here (not in every browser yet). */
interface TopNavigation {
  currentEntry: { index: number } | null;
  entries(): Array<{ key: string }>;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The browser's back button and history stand for the system back. */
export function browserHistoryBack(): SystemBack {
  return {
    start() {
      history.replaceState({ [key]: 0 }, '');
    },
    push(depth) {
      history.pushState({ [key]: depth }, '');
    },
    back(steps) {
      if (steps <= 0) return;
      // A frame's own navigations add entries to the same history; going back by steps could
      // land on one of them. The Navigation API counts only this page's entries.
      const navigation = (window as { navigation?: TopNavigation }).navigation;
      const index = navigation?.currentEntry?.index ?? -1;
      if (navigation && index - steps >= 0) {
        const traversal = navigation.traverseTo(navigation.entries()[index - steps].key);
        ignoreRejection(traversal.committed);
        ignoreRejection(traversal.finished);
      } else {
        history.go(-steps);
      }
    },
    subscribe(listener) {
      const onPop = (event: PopStateEvent) => listener(depthOf(event.state));
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
