// Runs in the page before any of its scripts: records what the figures are taken from, on
// window.__bench. Time values are performance.now() milliseconds from navigation start.
export function installProbe(tileLabel) {
  const bench = {
    lcp: 0,
    firstPaintAt: null,
    tileAt: null,
    interactiveAt: null,
    longTasks: [],
    events: [],
    pointerDownAt: null,
    playingAt: null,
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.renderTime || entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.firstPaintAt ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.events.push({
        name: entry.name,
        id: entry.interactionId,
        at: entry.startTime,
        ms: entry.duration,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (event) => (bench.pointerDownAt = event.timeStamp), true);

  // The first tile in the document, and the moment the app owns it: the app marks its root once
  // the taken-over screen is committed and the taps held meanwhile are handed over. (React's props
  // on the element come earlier, while it is still rendering, when a tap is not yet handled.)
  // A tile is named by its visible title and subtitle.
  const label = tileLabel.replace(/\s+/g, '');
  const look = () => {
    const tile = [...document.querySelectorAll('[data-early-tap]')].find(
      (element) => element.textContent.replace(/\s+/g, '') === label,
    );
    if (!tile) return false;
    bench.tileAt ??= performance.now();
    if (document.getElementById('root')?.dataset.started !== undefined) {
      bench.interactiveAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => {
    if (bench.tileAt === null && look()) observer.disconnect();
    if (bench.tileAt !== null) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const poll = () => {
    if (!look()) setTimeout(poll, 10);
  };
  poll();

  // The audio element's first `playing` after a play() call.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    this.addEventListener('playing', () => (bench.playingAt ??= performance.now()), { once: true });
    return play.apply(this, args);
  };
}
