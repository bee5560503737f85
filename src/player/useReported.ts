import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type AppLifecycle, isHidden } from '../platform/appLifecycle/appLifecycle';
import type { Reported } from '../platform/audioPlayer/audioPlayer';
import { useApp } from '../services/AppContext';

export interface ReportedSnapshot<T> {
  value: T;
  /** Whether the player has sent any report of this value yet. */
  reported: boolean;
}

/**
 * Listens to a player's value while the app is in sight: reports that come while it is hidden
 * draw nothing, and coming back calls the listener once to catch up.
 */
export function subscribeWhileShown<T>(
  source: Reported<T>,
  lifecycle: AppLifecycle,
  onChange: () => void,
): () => void {
  const stopReports = source.subscribe(() => {
    if (!isHidden(lifecycle.current())) onChange();
  });
  const stopLifecycle = lifecycle.subscribe((state) => {
    if (!isHidden(state)) onChange();
  });
  return () => {
    stopReports();
    stopLifecycle();
  };
}

const same = <T>(value: T) => value;

/**
 * A part of a player's reported value; the component redraws when the part changes (a report
 * that leaves it as it was draws nothing), and never while the app is hidden.
 */
export function useReportedPart<T, S>(
  source: Reported<T>,
  part: (value: T) => S,
): ReportedSnapshot<S> {
  const { lifecycle } = useApp().platform;
  const last = useRef<(ReportedSnapshot<S> & { source: Reported<T> }) | null>(null);
  const read = useCallback(() => {
    const known = last.current;
    const value = part(source.value);
    if (
      known &&
      known.source === source &&
      Object.is(known.value, value) &&
      known.reported === source.reported
    )
      return known;
    last.current = { source, value, reported: source.reported };
    return last.current;
  }, [source, part]);
  const subscribe = useCallback(
    (onChange: () => void) => subscribeWhileShown(source, lifecycle, onChange),
    [source, lifecycle],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** A player's reported value; the component redraws with every report that changes it. */
export function useReported<T>(source: Reported<T>): ReportedSnapshot<T> {
  return useReportedPart(source, same<T>);
}

/**
 * A player's reported value, redrawn in a transition: after the handlers of the event that
 * brought the report (and the browser's own listeners of it) rather than inside them.
 */
export function useReportedInTransition<T>(source: Reported<T>): T {
  const { lifecycle } = useApp().platform;
  const [value, setValue] = useState(source.value);
  useEffect(() => {
    setValue(source.value);
    return subscribeWhileShown(source, lifecycle, () =>
      startTransition(() => setValue(source.value)),
    );
  }, [source, lifecycle]);
  return value;
}
