// Medians and ranges of the runs' figures, printed side by side with a verdict per goal.
export function summary(values) {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (!known.length) return null;
  const sorted = [...known].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

export function format(s, unit = '', digits = 0) {
  if (!s) return '—';
  const f = (v) => v.toFixed(digits);
  return s.min === s.max
    ? `${f(s.median)}${unit}`
    : `${f(s.median)}${unit} (${f(s.min)}–${f(s.max)})`;
}

/** Prints rows of { figure, app, scriptless, ratio, goal, pass } as an aligned text table. */
export function printTable(rows) {
  const header = ['figure', 'app', 'scriptless page', 'ratio', 'goal', ''];
  const cells = rows.map((r) => [
    r.figure,
    r.app ?? '—',
    r.scriptless ?? '—',
    r.ratio ?? '',
    r.goal ?? '',
    r.pass === undefined ? '' : r.pass === null ? 'SKIPPED' : r.pass ? 'PASS' : 'MISS',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}
