import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Reported } from '../platform/audioPlayer/audioPlayer';

export interface ReportedSnapshot<T> {
  value: T;
  /** Whether the player has sent any report of this value yet. */
  reported: boolean;
}

/** A player's reported value; the component redraws with every report that changes it. */
export function useReported<T>(source: Reported<T>): ReportedSnapshot<T> {
  const last = useRef<(ReportedSnapshot<T> & { source: Reported<T> }) | null>(null);
  const read = useCallback(() => {
    const known = last.current;
    if (
      known &&
      known.source === source &&
      Object.is(known.value, source.value) &&
      known.reported === source.reported
    )
      return known;
    last.current = { source, value: source.value, reported: source.reported };
    return last.current;
  }, [source]);
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A player's reported value, redrawn in a transition: after the handlers of the event that
 * brought the report (and the browser's own listeners of it) rather than inside them.
 */
export function useReportedInTransition<T>(source: Reported<T>): T {
  const [value, setValue] = useState(source.value);
  useEffect(() => {
    setValue(source.value);
    return source.subscribe((next) => startTransition(() => setValue(next)));
  }, [source]);
  return value;
}
