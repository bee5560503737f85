// A listening session: Chromium playing the app into a PulseAudio sink of its own, with the
// player's first two clips replaced by 3 s tones without fades (tools/assets/loopTones.sh), so
// that every silence or jump in the recording is the player's.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startPulse } from './pulseRecorder.mjs';

const fixtures = fileURLToPath(new URL('../../e2e/fixtures/', import.meta.url));
export const toneHz = [441, 630];
const tones = {
  'file_1621760214139.mp3': readFileSync(`${fixtures}tone-441.mp3`),
  'file_1621760214111.mp3': readFileSync(`${fixtures}tone-630.mp3`),
};
export const toneSeconds = 3;

/** Answers with the tone, honouring a byte range as the app's server does. */
function answerWithTone(route, bytes) {
  const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers()['range'] ?? '');
  if (!range) return route.fulfill({ body: bytes, contentType: 'audio/mpeg' });
  const start = Number(range[1]);
  const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  return route.fulfill({
    status: 206,
    body: bytes.subarray(start, end + 1),
    headers: {
      'content-type': 'audio/mpeg',
      'content-range': `bytes ${start}-${end}/${bytes.length}`,
      'accept-ranges': 'bytes',
    },
  });
}

const clipFolder = '/downloaded_assets/audioplayer_1618763967_d37cc5a6ea';

/**
 * A page whose one <audio> plays the two tones in turn (`loop`: the first one, looping): what
 * the browser's element does on its own, for comparison.
 */
const barePage = (loop) => `<!doctype html><meta charset="utf-8"><title>Bare audio</title>
<button type="button">Play</button><audio preload="auto" ${loop ? 'loop' : ''}
src="${clipFolder}/file_1621760214139.mp3"></audio><script>
const audio = document.querySelector('audio');
document.querySelector('button').onclick = () => audio.play();
audio.onended = () => { audio.src = '${clipFolder}/file_1621760214111.mp3'; audio.play(); };
</script>`;

/**
 * Opens the app's player in a browser that plays into a sink of its own; `bare` opens the bare
 * page instead ('loop' or 'move').
 */
export async function openListening({ baseURL, executablePath, builderService, bare = null }) {
  const pulse = await startPulse();
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      env: pulse.browserEnv,
      ignoreDefaultArgs: ['--mute-audio'],
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--no-first-run',
        // On a busy machine Chromium's default output buffer runs dry now and then, which
        // the recording would show as silences that are not the player's.
        '--audio-buffer-size=8192',
      ],
    });
  } catch (error) {
    pulse.stop();
    throw error;
  }
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.route(`${builderService}/**`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ isEnabled: false }) }),
  );
  await context.route('**/*.mp3', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop();
    return tones[name] ? answerWithTone(route, tones[name]) : route.continue();
  });
  await context.route('**/bare-audio.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: barePage(bare === 'loop') }),
  );
  const page = await context.newPage();
  if (bare) {
    await page.goto('/bare-audio.html');
    await page.waitForFunction(() => document.querySelector('audio').readyState >= 3);
  } else {
    await page.goto('/');
    await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.waitForFunction(
      () => !document.querySelector('button[aria-label="Play"]')?.disabled,
    );
  }
  return {
    page,
    pulse,
    async close() {
      await browser.close();
      pulse.stop();
    },
  };
}

/** Turns "Repeat clip" on. */
export async function repeatClip(page) {
  await page.getByRole('button', { name: 'Repeat clip' }).click();
}

export async function chooseSpeed(page, label) {
  const face = page.getByRole('button', { name: /^Playback speed / });
  await face.click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/** Presses Play and records for `seconds` of wall time. */
export async function recordPlay(session, seconds) {
  const recording = session.pulse.record();
  await new Promise((resolve) => setTimeout(resolve, 300));
  await session.page.getByRole('button', { name: 'Play', exact: true }).click();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  return recording.stop();
}
