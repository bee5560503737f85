import { openListening, recordPlay, repeatClip, chooseSpeed } from './session.mjs';
import { soundSpan } from './analysis.mjs';
for (let k = 0; k < Number(process.argv[4] ?? 1); k++) {
  const s = await openListening({
    baseURL: 'http://127.0.0.1:6102',
    executablePath: '/usr/bin/chromium',
    builderService: 'https://builder.invalid',
  });
  if (process.argv[2] === 'repeat') await repeatClip(s.page);
  if (process.argv[5]) await chooseSpeed(s.page, process.argv[5]);
  const samples = await recordPlay(s, Number(process.argv[3] ?? 7));
  const span = soundSpan(samples);
  let run = 0;
  const runs = [];
  for (let i = span.from; i < span.to; i++) {
    if (Math.abs(samples[i]) < 0.02) run++;
    else {
      if (run > 20) runs.push([((i - run - span.from) / 44.1).toFixed(1), (run / 44.1).toFixed(2)]);
      run = 0;
    }
  }
  let jumps = [];
  for (let i = span.from + 1; i < span.to; i++) {
    const d = Math.abs(samples[i] - samples[i - 1]);
    if (d > 0.1) jumps.push([((i - span.from) / 44.1).toFixed(1), d.toFixed(2)]);
  }
  console.log(
    'sound ms',
    ((span.to - span.from) / 44.1).toFixed(0),
    'silences [at ms, ms]',
    JSON.stringify(runs),
    'jumps',
    JSON.stringify(jumps.slice(0, 8)),
  );
  await s.close();
}
