/*
 * Replays each contract case on a page of its own and compares the snapshots that come back with
 * those the case wants. The driver is bundled once, before the tests, into a single script that
 * can be injected as a plain tag. Routes answer for both the host page and the clips, so they must
 * be in place before the page is opened.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { rolldown } from 'rolldown';
import {
  type ContractCase,
  type ContractSnapshot,
  mismatches,
  playerContract,
} from '../src/testing/playerContract';

// The table the fake player is checked against, run here on the real web player in Chromium:
// a 3 s tone, a longer packaged clip, and bytes that are no audio.
const clipFiles: Record<string, Buffer> = {
  short: readFileSync('e2e/fixtures/tone-441.mp3'),
  long: readFileSync(
    'bundle/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621760213897.mp3',
  ),
  broken: Buffer.from('not audio at all, only text'.repeat(64)),
};

let driver = '';
test.beforeAll(async () => {
  const bundle = await rolldown({ input: 'e2e/contract/playerDriver.ts', logLevel: 'silent' });
  driver = (await bundle.generate({ format: 'iife' })).output[0].code;
});

test.describe('the real player keeps the contract', () => {
  for (const contract of playerContract)
    test(contract.name, async ({ page }) => {
      await page.route('**/contract.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>contract</title>' }),
      );
      await page.route('**/contract-clips/*', (route) => {
        // The part before the first hyphen picks the clip: "/contract-clips/short-2.mp3" serves
        // "short", so one clip can have several URLs.
        const name = new URL(route.request().url()).pathname.split('/').pop()!.split('-')[0];
        return route.fulfill({ contentType: 'audio/mpeg', body: clipFiles[name] });
      });
      await page.goto('/contract.html');
      await page.addScriptTag({ content: driver });
      const seen = await page.evaluate(
        (c) =>
          (
            window as unknown as { runContractCase(c: ContractCase): Promise<ContractSnapshot[]> }
          ).runContractCase(c),
        contract,
      );
      // Snapshot 0 is matched with the opening state, so step n is matched with snapshot n + 1.
      const wants = [contract.opened ?? { index: 0 }, ...contract.steps.map(([, want]) => want)];
      // Too few snapshots fail as well, since the outer lists then differ in length.
      expect(seen.map((got, i) => mismatches(got, wants[i]))).toEqual(wants.map(() => []));
    });
});
