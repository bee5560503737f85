// `npm test`: the package scripts of `npm run check` (typecheck, lint, knip, format check, unit tests),
// then the production build and the browser tests; ends with one line "N passed, N failed"
// counting every test case plus the typecheck, lint, knip, format and build steps. Flags that decide
// what passes live in the scripts; this runner adds only its reporters.
import { readFileSync, rmSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, run, root } from './ensureInstalled.mjs';
import { findChromium } from './findChromium.mjs';
import { e2eBuildEnv } from './e2eBuildEnv.mjs';

ensureInstalled();

const reports = path.join(root, 'node_modules', '.tmp', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = run(command, args, { env: { ...process.env, ...env } });
  return result.status === 0;
}

function countStep(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const script = (name, args = []) => [
  'run',
  '--silent',
  name,
  ...(args.length ? ['--', ...args] : []),
];

countStep('typecheck', step('typecheck', 'npm', script('typecheck')));
countStep('lint', step('lint', 'npm', script('lint')));
countStep('knip', step('knip', 'npm', script('knip')));
countStep('format', step('format', 'npm', script('format:check')));

const unitFile = path.join(reports, 'unit.json');
const unitOk = step(
  'unit tests',
  'npm',
  script('test:unit', ['--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`]),
);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) countStep('unit tests (run failed)', false);
} else countStep('unit tests (no report)', false);

// The browser tests need the simulated ads, which a production build shows only when asked.
const buildOk = step('build', 'npm', script('build', ['--logLevel', 'warn']), e2eBuildEnv);
countStep('build', buildOk);

// The Android project stays as committed when the web build is synced into it.
if (buildOk)
  countStep('android sync', step('android sync', 'node', ['tools/run/androidSyncCheck.mjs']));

const chromium = findChromium();
if (!chromium) {
  console.error(
    '\nNo Chromium found: set CHROMIUM_PATH or install it (apt-get install -y chromium).',
  );
  countStep('browser tests (no chromium)', false);
} else if (buildOk) {
  const e2eFile = path.join(reports, 'e2e.json');
  const e2eOk = step('browser tests', 'npm', script('test:e2e'), {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
  });
  const e2e = readJson(e2eFile);
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) countStep('browser tests (run failed)', false);
  } else countStep('browser tests (no report)', false);
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
