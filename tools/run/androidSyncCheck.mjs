// Proves that the committed Android project is what a sync makes of it: `cap sync android`
// (the web build copied in, the plugins' projects listed) changes nothing that git tracks.
// Needs a web build in dist/ (npm test's build step makes one).
import { spawnSync } from 'node:child_process';
import { root } from './ensureInstalled.mjs';
import { runCapacitor } from './capacitorCli.mjs';

const status = () => {
  const git = spawnSync(
    'git',
    ['status', '--porcelain', '--untracked-files=all', '--', 'android/'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (git.status !== 0) {
    console.error(`git status failed: ${git.stderr || git.error?.message}`);
    process.exit(1);
  }
  return git.stdout;
};

const before = status();
let synced;
try {
  synced = runCapacitor(['sync', 'android']);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
if (synced !== 0) process.exit(synced);
const after = status();
if (after !== before) {
  console.error('The sync changed the Android project; commit what it wrote, or fix it:');
  console.error(
    spawnSync('git', ['diff', '--stat', '--', 'android/'], { cwd: root, encoding: 'utf8' }).stdout,
  );
  console.error(after);
  process.exit(1);
}
console.log('The sync left android/ as committed.');
