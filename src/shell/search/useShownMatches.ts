import { useState } from 'react';
import type { PageConfig } from '../../core/config/types';
import { useHolder } from '../../core/state/useHolder';
import type { SearchResults } from './SearchResults';

/**
 * Whether matches are to be shown, and the pages of the latest matches: they stay in place
 * while the results fade out after the query was cleared.
 */
export function useShownMatches(results: SearchResults): {
  showing: boolean;
  pages: readonly PageConfig[];
} {
  const state = useHolder(results);
  const [last, setLast] = useState<readonly PageConfig[]>([]);
  const showing = state.kind === 'SearchMatches';
  if (showing && state.pages !== last) setLast(state.pages);
  return { showing, pages: showing ? state.pages : last };
}
