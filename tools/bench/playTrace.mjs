// Reads a Chrome trace of a tap on Play (firstPlay.mjs --trace) and lists what the page's main
// thread ran from the tap's pointerdown to the element's `playing` event (to the trace's end if
// none: the player's opening, firstPlay.mjs --open): each task with its length and what it was
// made of (events dispatched, timers, frames, style, layout, paint, GC).
// Usage: node tools/bench/playTrace.mjs TRACE.json…
import { readFileSync } from 'node:fs';
import { mainThreadOf, tasksBetween } from './traceTasks.mjs';

const inside = (outer, event) => event.ts >= outer.ts && event.ts < outer.ts + outer.dur;

function describe(event) {
  const data = event.args?.data ?? {};
  switch (event.name) {
    case 'EventDispatch':
      return `event ${data.type}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FunctionCall':
      return `script ${data.functionName || '(anonymous)'}@${(data.url ?? '').split('/').pop()}:${data.lineNumber ?? ''}`;
    case 'v8.callFunction':
    case 'V8.Execute':
    case 'EvaluateScript':
    case 'v8.run':
      return 'script';
    default:
      return event.name;
  }
}

/** Child events worth naming, summed by description. */
const named = new Set([
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'HitTest',
  'ParseHTML',
  'ScheduleStyleRecalculation',
  'v8.compile',
  'v8.compileModule',
  'RunMicrotasks',
  'HTMLMediaElement::Play',
  'WebMediaPlayerImpl::DoLoad',
]);

for (const file of process.argv.slice(2)) {
  const thread = mainThreadOf(JSON.parse(readFileSync(file, 'utf8')));
  const { events, down, main } = thread;
  const threadNames = new Map(
    events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
  );
  const playing = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'playing',
  );
  console.log(`\n${file}`);
  if (!down) {
    console.log('  no pointerdown in this trace');
    continue;
  }
  const from = down.ts;
  // A loop, not a spread: a long trace holds more events than a call takes arguments.
  const to = playing
    ? playing.ts + playing.dur
    : events.reduce((last, e) => Math.max(last, e.ts ?? 0), 0);
  console.log(
    `  pointerdown → ${playing ? 'playing dispatched' : 'end of trace'}: ${((to - from) / 1000).toFixed(1)} ms (trace clock)`,
  );
  const tasks = tasksBetween(thread, from, to);
  const children = events.filter((e) => main(e) && e.ph === 'X' && named.has(e.name));
  let busy = 0;
  for (const task of tasks) {
    busy += task.dur;
    const parts = new Map();
    for (const child of children.filter((c) => inside(task, c))) {
      const key = describe(child);
      parts.set(key, (parts.get(key) ?? 0) + child.dur);
    }
    const list = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([key, dur]) => `${key} ${(dur / 1000).toFixed(1)}`)
      .join(', ');
    console.log(
      `  +${((task.ts - from) / 1000).toFixed(1).padStart(6)} ms  ${(task.dur / 1000).toFixed(1).padStart(5)} ms  ${list}`,
    );
  }
  console.log(`  main thread busy: ${(busy / 1000).toFixed(1)} ms in ${tasks.length} tasks`);
  // The media pipeline's steps in the span, on whichever thread they ran.
  const media = events
    .filter(
      (e) =>
        e.cat?.includes('media') &&
        e.ts >= from &&
        e.ts <= to &&
        (e.ph === 'X' || e.ph === 'I' || e.ph === 'i' || e.ph === 'b' || e.ph === 'n'),
    )
    .sort((a, b) => a.ts - b.ts);
  for (const e of media.slice(0, 60))
    console.log(
      `    media +${((e.ts - from) / 1000).toFixed(1).padStart(6)} ms ${e.dur ? `${(e.dur / 1000).toFixed(1)} ms ` : ''}${e.name} [${threadNames.get(`${e.pid}:${e.tid}`) ?? e.tid}]`,
    );
}
