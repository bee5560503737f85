// The page's main-thread tasks in a Chrome trace: the thread is the one that dispatched the
// first pointerdown (the tap that starts what is measured).

/** The trace's events, the tap's pointerdown and a test for events of its thread. */
export function mainThreadOf(trace) {
  const events = trace.traceEvents ?? trace;
  const down = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  const main = (e) => down && e.pid === down.pid && e.tid === down.tid;
  return { events, down, main };
}

/** The thread's top-level tasks that end after `from` and start before `to` (trace µs). */
export function tasksBetween({ events, main }, from, to) {
  return events
    .filter(
      (e) =>
        main(e) &&
        e.ph === 'X' &&
        e.cat?.includes('toplevel') &&
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
        e.ts + e.dur >= from &&
        e.ts <= to,
    )
    .sort((a, b) => a.ts - b.ts);
}
