/*
 * Runs one test per seed, each a chain of random moves with the app's state checked before the
 * first move and after each one. The random source and the error list are created per test, and
 * the page's listeners and routes are set before the app opens. The first problem found ends the
 * walk with a list of the moves so far.
 */
import { test } from '@playwright/test';
import { seededRandom } from '../src/testing/seededRandom';
import { checkState, openWalk, prepareWalk, takeStep } from './randomWalk';

// A short walk in every test run; `npm run test:walk -- --steps 1000 --seed 1,2,3` walks longer.
const steps = Number(process.env.WALK_STEPS ?? 150);
const seeds = (process.env.WALK_SEED ?? '1').split(',').map(Number);
const log = process.env.WALK_LOG === '1';
/** Far beyond any step's own waits: a step this slow means the app hangs. */
const stepLimit = 20_000;

for (const seed of seeds) {
  test(`a random walk of ${steps} steps (seed ${seed}) keeps the app sound after every step`, async ({
    page,
  }, testInfo) => {
    // Grows with the walk: 150 steps get 60 s + 300 s = 360 s.
    test.setTimeout(60_000 + steps * 2_000);
    const random = seededRandom(seed);
    const errors = await prepareWalk(page);
    await openWalk(page);
    const taken: string[] = [];
    const fail = async (step: number, problem: string) => {
      await testInfo.attach('screen at the failure', {
        body: await page.screenshot({ timeout: 5000 }).catch(() => Buffer.from('')),
        contentType: 'image/png',
      });
      const list = taken.map((move, i) => `${String(i + 1).padStart(5)}. ${move}`).join('\n');
      throw new Error(
        `The random walk with seed ${seed} failed at step ${step} of ${steps}:\n${problem}\n` +
          `Replay: npm run test:walk -- --seed ${seed} --steps ${step}\nSteps:\n${list}`,
      );
    };

    const problem = await checkState(page, errors);
    if (problem) await fail(0, problem);
    for (let step = 1; step <= steps; step++) {
      const started = Date.now();
      let move = '';
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Resolves instead of rejecting, so a hang is reported like a failed check. The text is
      // built when the timer fires, by which time `move` holds the name of the chosen move.
      const stuck = new Promise<string>((resolve) => {
        timer = setTimeout(
          () => resolve(`step ${step} (${move}) did not finish within ${stepLimit / 1000} s`),
          stepLimit,
        );
      });
      const found = await Promise.race([
        (async () => {
          taken.push(await takeStep(page, random, (name) => (move = name)));
          return checkState(page, errors);
        })(),
        stuck,
      ])
        .catch((error: Error) => `the walk could not go on: ${error.message}`)
        .finally(() => clearTimeout(timer));
      // A move that threw or hung has added no entry; this one keeps `taken[step - 1]` and the
      // failure's numbering in line with the steps.
      if (taken.length < step) taken.push(`(${move}: did not complete)`);
      if (log) console.log(`${seed}:${step} ${taken[step - 1]} (${Date.now() - started} ms)`);
      if (found) await fail(step, found);
    }
  });
}
