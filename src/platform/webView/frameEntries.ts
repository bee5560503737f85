const key = 'pelvaroFrameEntry';

function numberOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' ? value : null;
}

/**
 * Tells the document's own history entries apart. A script's `location.hash = …` adds an entry
 * to the browser's history that no page of the app knows of (and the location cannot be
 * patched to prevent it); each such entry is marked when it appears, so that the browser's back
 * landing on one of them can be told from a new one.
 */
export function frameEntries(history: {
  readonly state: unknown;
  replaceState(state: unknown, unused: string): void;
}) {
  let last = 0;
  let current = 0;
  history.replaceState({ [key]: current }, '');
  return {
    /** After a history event of the document: what happened to its entries. */
    changed(): 'entry' | 'traversed' | null {
      const state = history.state;
      const shown = numberOf(state);
      if (shown === null) {
        // Only a new entry has no state; the document's own data is left alone.
        if (state !== null) return null;
        current = ++last;
        history.replaceState({ [key]: current }, '');
        return 'entry';
      }
      if (shown === current) return null;
      current = shown;
      return 'traversed';
    },
  };
}
