import type { SystemBack } from './systemBack';

/** The browser's session history of the app's page: entries labelled with a position. */
export interface SessionHistory {
  /** Labels the current entry. */
  replace(position: number): void;
  /** Adds an entry after the current one (dropping those ahead of it). */
  push(position: number): void;
  /** Moves by `delta` of the page's own entries; heard later as a traversal. */
  go(delta: number): void;
  /** Each traversal, with the label of the entry it arrived at. */
  onTraverse(listener: (position: number) => void): () => void;
}

/**
 * Browsers keep a bounded number of history entries per tab (Chromium 50) and drop the oldest
 * beyond it, so a history entry per stacked page would leave deep pages without a back. The
 * history holds the bottom `size` depths one entry each, and one entry at position `size`
 * stands for every depth from there up. A back that lands below that entry while the app is
 * still deeper is heard as one back, and the history steps forward onto it again, so that the
 * next back finds an entry below. Traversals are the only thing done without a tap: entries
 * are only added by pushes, which come from the user's own actions.
 */
export function historyWindow(session: SessionHistory, size = 30): SystemBack {
  const listeners = new Set<(depth: number) => void>();
  /** The depth the app is at, as far as it has been told. */
  let depth = 0;
  /** The position of the entry the history is on. */
  let position = 0;
  /** A traversal of ours under way: where it goes, and the depth to report on arrival. */
  let traversal: { to: number; report: number | null } | null = null;
  const queued: Array<() => void> = [];

  const tell = (reported: number) => {
    for (const listener of [...listeners]) listener(reported);
  };
  const at = (reached: number) => Math.min(reached, size);
  /** Runs now, or after the traversal under way has arrived. */
  const inTurn = (operation: () => void) => {
    if (traversal) queued.push(operation);
    else operation();
  };
  const traverse = (to: number, report: number | null) => {
    traversal = { to, report };
    session.go(to - position);
  };

  session.onTraverse((arrived) => {
    const ours = traversal;
    traversal = null;
    if (ours && arrived === ours.to) {
      position = arrived;
      if (ours.report !== null) tell((depth = ours.report));
    } else {
      // The user moved through the history (ahead of ours, which is then dropped): by as many
      // pages as entries, from where it was.
      const reached = Math.max(0, depth + arrived - position);
      position = arrived;
      depth = reached;
      // Onto the entry that stands for the new depth first: what the app does on hearing it
      // (a further back, undoing a forward) then waits for that.
      if (at(reached) !== arrived) traverse(at(reached), null);
      tell(reached);
    }
    while (!traversal && queued.length > 0) queued.shift()?.();
  });

  return {
    start() {
      depth = 0;
      position = 0;
      session.replace(0);
    },
    push(pushed) {
      inTurn(() => {
        depth = pushed;
        if (at(pushed) === position) return;
        position = at(pushed);
        session.push(position);
      });
    },
    back(steps) {
      if (steps <= 0) return;
      inTurn(() => {
        const target = Math.max(0, depth - steps);
        if (at(target) !== position) return traverse(at(target), target);
        // Within the top entry: no history to move through, heard as a traversal would be.
        depth = target;
        queueMicrotask(() => tell(target));
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
