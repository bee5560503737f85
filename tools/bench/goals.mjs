// The figures of the performance goals, from the runs' results, as table rows with verdicts.
import { format, summary } from './stats.mjs';

/**
 * Takes one value from each run and summarises them; the verdicts below read the summary's median,
 * or its max where one bad run is enough to fail.
 */
const pick = (results, get) => summary(results.map((r) => get(r)));

/**
 * Builds the table in display order. A row's pass is true or false where a goal was judged, null
 * where Lighthouse gave no figures, and absent where the row is for information. Lighthouse
 * results may be missing from a run; the other groups (loads, visits, start-up, taps, many, few)
 * are read without a guard, so each run must have them.
 */
export function goalRows(results, lighthouseSkipped) {
  const rows = [];
  // Divides within a run before summarising, so both sides of a ratio were measured in the same
  // run. A missing side or a zero base gives undefined instead of NaN or Infinity.
  const ratio = (get, base) =>
    pick(results, (r) => {
      const a = get(r);
      const b = base(r);
      return a === undefined || b === undefined || !b ? undefined : a / b;
    });

  // Lighthouse
  const lhApp = pick(results, (r) => r.lhApp?.score);
  const lhScriptless = pick(results, (r) => r.lhScriptless?.score);
  // The reason appears in the label only when no score exists to show.
  const skipped = lighthouseSkipped && !lhApp ? ` (skipped: ${lighthouseSkipped})` : '';
  rows.push({
    figure: `Lighthouse mobile performance score${skipped}`,
    app: format(lhApp),
    scriptless: format(lhScriptless),
    goal: '≥ 98',
    pass: lhApp ? lhApp.median >= 98 : null,
  });
  const lhLcp = ratio(
    (r) => r.lhApp?.lcpMs,
    (r) => r.lhScriptless?.lcpMs,
  );
  // The && leaves a missing LCP undefined; dividing it directly would give NaN. Times are kept in
  // milliseconds and shown in seconds, so 2300 reads as 2.3 s.
  rows.push({
    figure: 'LCP, Lighthouse (simulated)',
    app: format(
      pick(results, (r) => r.lhApp?.lcpMs && r.lhApp.lcpMs / 1000),
      ' s',
      2,
    ),
    scriptless: format(
      pick(results, (r) => r.lhScriptless?.lcpMs && r.lhScriptless.lcpMs / 1000),
      ' s',
      2,
    ),
    ratio: format(lhLcp, '×', 2),
    goal: '≤ 1.15×',
    pass: lhLcp ? lhLcp.median <= 1.15 : null,
  });

  // Load under applied throttling
  const lcp = ratio(
    (r) => r.loadApp.lcpMs,
    (r) => r.loadScriptless.lcpMs,
  );
  // Judged by the median of the per-run ratios, not by the ratio of the two medians shown beside
  // it: 2300 ms against 2000 ms in one run counts as 1.15, which still passes.
  rows.push({
    figure: 'LCP, applied throttling (4× CPU, 150 ms, 1.6 Mbps)',
    app: format(
      pick(results, (r) => r.loadApp.lcpMs / 1000),
      ' s',
      2,
    ),
    scriptless: format(
      pick(results, (r) => r.loadScriptless.lcpMs / 1000),
      ' s',
      2,
    ),
    ratio: format(lcp, '×', 2),
    goal: '≤ 1.15×',
    pass: lcp.median <= 1.15,
  });
  // Adds a row for one size, read under the same key from both loads. The app's median alone
  // decides the verdict; the scriptless figure is there for comparison.
  const kb = (label, key, goal, test) => {
    const app = pick(results, (r) => r.loadApp[key]);
    rows.push({
      figure: label,
      app: format(app, ' KB', 1),
      scriptless: format(
        pick(results, (r) => r.loadScriptless[key]),
        ' KB',
        1,
      ),
      goal,
      pass: test === undefined ? undefined : test(app.median),
    });
  };
  // The test is for exactly 0, so any code at all in the median fails, however small.
  kb('JS + CSS (gzip) requested before the first paint', 'codeBeforePaintKB', '0', (v) => v === 0);
  kb(
    'JS + CSS (gzip) requested before the first tile is in the document',
    'codeBeforeTileKB',
    '≤ 120 KB',
    (v) => v <= 120,
  );
  kb(
    'JS + CSS (gzip) requested before the dashboard is interactive',
    'codeBeforeInteractiveKB',
    '≤ 120 KB',
    (v) => v <= 120,
  );
  kb('fonts requested before LCP', 'fontsBeforeLcpKB', '≤ 40 KB', (v) => v <= 40);

  // A first visit's bytes, as the host sent them (the app's service worker included)
  for (const [key, label] of [
    [
      'beforeInteractiveKB',
      'first visit: KB requested before interactive (scriptless: first tile)',
    ],
    ['allKB', 'first visit: KB sent in all (with the precache and the clips)'],
  ])
    rows.push({
      figure: label,
      app: format(
        pick(results, (r) => r.visitApp[key]),
        ' KB',
        1,
      ),
      scriptless: format(
        pick(results, (r) => r.visitScriptless[key]),
        ' KB',
        1,
      ),
    });
  const twice = pick(results, (r) => r.visitApp.fetchedTwice.length);
  // Merges the runs' lists without repeats. The label has room for three names and ends in an
  // ellipsis when there are more, while the figure itself is the count per run.
  const twiceNames = [...new Set(results.flatMap((r) => r.visitApp.fetchedTwice))];
  // Uses max, not the median: counts of 0, 0 and 1 fail, because a single run with a repeated
  // fetch is enough.
  rows.push({
    figure: `first visit: files fetched twice${twiceNames.length ? ` (${twiceNames.slice(0, 3).join(', ')}${twiceNames.length > 3 ? ', …' : ''})` : ''}`,
    app: format(twice),
    goal: 'none',
    pass: twice.max === 0,
  });

  // Main-thread tasks at 4× CPU. The scriptless copy draws the same first screen without a
  // script: its long tasks (parsing, styling and laying out that screen) are the app's too, so
  // only the app's tasks beyond as many as the copy had in the same run count against the goal.
  const startup = pick(results, (r) => r.startupApp.count);
  // Subtracts run by run and stops at zero, so a run where the copy had more tasks cannot offset
  // another. App counts 3, 1, 2 against 2, 2, 2 give 1, 0, 0, whose median passes.
  const beyondCopy = pick(results, (r) =>
    Math.max(0, r.startupApp.count - r.startupScriptless.count),
  );
  // Carries no goal, since these counts include the tasks the copy has too; the next row holds the
  // verdict.
  rows.push({
    figure: 'tasks over 50 ms at 4× CPU, start-up: count; longest',
    app: `${format(startup)}; ${format(
      pick(results, (r) => r.startupApp.longestMs),
      ' ms',
    )}`,
    scriptless: `${format(pick(results, (r) => r.startupScriptless.count))}; ${format(
      pick(results, (r) => r.startupScriptless.longestMs),
      ' ms',
    )}`,
  });
  rows.push({
    figure: '  of them beyond the scriptless copy’s',
    app: format(beyondCopy),
    goal: 'none',
    pass: beyondCopy.median === 0,
  });
  // Each key names an object in a run's taps, with the number of long tasks and the longest of
  // them.
  for (const [key, label] of [
    ['openPlayer', 'opening the player'],
    ['about', 'opening About'],
    ['privacy', 'opening the privacy page'],
    ['toggle', 'tapping the playlist toggle'],
    ['play', 'tapping Play'],
  ]) {
    const count = pick(results, (r) => r.taps[key].count);
    const longest = pick(results, (r) => r.taps[key].longestMs);
    // The count decides; the longest time is shown to tell how bad a failure is.
    rows.push({
      figure: `tasks over 50 ms at 4× CPU, ${label}: count; longest`,
      app: `${format(count)}; ${format(longest, ' ms')}`,
      goal: 'none',
      pass: count.median === 0,
    });
  }

  // Taps at 4× CPU
  for (const [key, label] of [
    ['tileTapMs', 'a tile'],
    ['toggleTapMs', 'the playlist toggle'],
    ['playTapMs', 'Play'],
  ]) {
    // These keys sit in the same taps object but hold plain milliseconds, unlike the task entries
    // above. The limit is inclusive, so a median of exactly 100 passes.
    const ms = pick(results, (r) => r.taps[key]);
    rows.push({
      figure: `tap → next frame at 4× CPU, ${label}`,
      app: format(ms, ' ms'),
      goal: '≤ 100 ms',
      pass: ms.median <= 100,
    });
  }
  // Runs until playback is reported, not just to the next frame as the Play row above does.
  // firstPlay.mjs prints the figure of this name by itself, for repeated runs.
  const playing = pick(results, (r) => r.taps.playToPlayingMs);
  rows.push({
    figure: 'tap on Play → `playing` at 4× CPU',
    app: format(playing, ' ms'),
    goal: '≤ 50 ms',
    pass: playing.median <= 50,
  });

  // The 5,000-clip product
  const open = ratio(
    (r) => r.many.openMs,
    (r) => r.few.openMs,
  );
  // Both times come from the app, with long and short playlists, so they share its column and
  // there is no scriptless one. The goal limits how much the list's length may cost, not the time
  // itself: 180 ms against 150 ms is 1.2× and passes.
  rows.push({
    figure: 'tap → player drawn at 4× CPU, 5,000 clips (ratio to 10 clips)',
    app: `${format(
      pick(results, (r) => r.many.openMs),
      ' ms',
    )} vs ${format(
      pick(results, (r) => r.few.openMs),
      ' ms',
    )}`,
    ratio: format(open, '×', 2),
    goal: '≤ 1.2×',
    pass: open.median <= 1.2,
  });
  // Here higher is better, so the comparison below is turned round: the median must reach 55.
  const fps = pick(results, (r) => r.many.scroll.fps);
  const over = pick(results, (r) => r.many.scroll.over20);
  const frames = pick(results, (r) => r.many.scroll.frames);
  rows.push({
    figure: '5,000-clip playlist scrolling at 4× CPU: frames per second',
    app: format(fps, ' fps', 1),
    goal: '≥ 55 fps',
    pass: fps.median >= 55,
  });
  rows.push({
    figure: '  frames over 20 ms (of all frames)',
    app: `${format(over)} of ${format(frames)}`,
  });
  // Judged by max, so one frame with blank rows in any run fails the goal, even if the median is
  // 0.
  const blank = pick(results, (r) => r.many.scroll.blankFrames);
  rows.push({
    figure: '  frames with blank rows; most blank rows in a frame',
    app: `${format(blank)}; ${format(pick(results, (r) => r.many.scroll.blankRows))}`,
    goal: 'none',
    pass: blank.max === 0,
  });
  return rows;
}
