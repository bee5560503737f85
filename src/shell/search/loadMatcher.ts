import type { MatchKeys } from './matcher';
import { loadCode } from '../../platform/codeLoading/loadCode';

let loading: Promise<MatchKeys> | null = null;

/** The matcher is loaded on first use, so it stays out of the first route's script. */
export function loadMatcher(): Promise<MatchKeys> {
  loading ??= loadCode(() => import('./matcher')).then(
    (module) => module.matchKeys,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
