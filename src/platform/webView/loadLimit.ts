/**
 * Caps how many loads a web view starts in a period: a document that navigates again on every
 * load must not keep the frame reloading.
 */
export function loadLimit(
  options: { loads: number; periodMs: number },
  now: () => number = () => performance.now(),
): () => boolean {
  const started: number[] = [];
  return () => {
    const time = now();
    while (started.length > 0 && time - started[0] >= options.periodMs) started.shift();
    if (started.length >= options.loads) return false;
    started.push(time);
    return true;
  };
}
