// `npm run test:walk -- --steps 1000 --seed 1,2,3`: the random browser walk alone, on the seeds
// given (one test each), with as many steps as asked; `--log` prints every step as it is taken.
// Other arguments go to Playwright (for example `--headed`).
import { ensureInstalled, run } from './ensureInstalled.mjs';
import { findChromium } from './findChromium.mjs';

const args = process.argv.slice(2);
const env = { WALK_STEPS: '150', WALK_SEED: '1' };
const passOn = [];
for (let i = 0; i < args.length; i++) {
  const [name, inline] = args[i].split('=', 2);
  const value = () => inline ?? args[++i];
  if (name === '--steps') env.WALK_STEPS = value();
  else if (name === '--seed' || name === '--seeds') env.WALK_SEED = value();
  else if (name === '--log') env.WALK_LOG = '1';
  else passOn.push(args[i]);
}
if (!/^\d+$/.test(env.WALK_STEPS ?? '') || !/^\d+(,\d+)*$/.test(env.WALK_SEED ?? '')) {
  console.error('Usage: npm run test:walk -- [--steps N] [--seed S[,S…]] [--log]');
  process.exit(2);
}

ensureInstalled();
const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: set CHROMIUM_PATH or install it (apt-get install -y chromium).',
  );
  process.exit(1);
}
const build = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (build.status !== 0) process.exit(build.status ?? 1);
const seeds = env.WALK_SEED.split(',').length;
const workers = passOn.some((arg) => arg.startsWith('--workers'))
  ? []
  : [`--workers=${Math.min(3, seeds)}`];
const result = run('npx', ['playwright', 'test', 'e2e/randomWalk.test.ts', ...workers, ...passOn], {
  env: { ...process.env, ...env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
