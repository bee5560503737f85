// Takes a phone-sized screenshot of a running app once it is still:
// [SIZE=WxH] node tools/screenshot.mjs URL OUT.png [role=name[?] | scroll:PX | key:KEY | wait:CSS]…
// (wait:CSS waits until an element matching the selector shows, e.g. a cover that loads late)
import { chromium } from '@playwright/test';
import { findChromium } from './run/findChromium.mjs';

const [url = 'http://127.0.0.1:4173/', out = '/tmp/shot.png', ...steps] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const [width, height] = (process.env.SIZE ?? '390x844').split('x').map(Number);
const page = await browser.newPage({
  viewport: { width, height },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));

/** Until the fonts have loaded, every ending animation has ended and two frames are drawn. */
async function still() {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A spinner runs for ever; every other animation ends.
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // An animation cancelled on the way (a transition replaced by another) ends as well.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

await page.goto(url);
// The app has taken over the drawn start screen.
await page.waitForSelector('#root[data-started]', { state: 'attached' });
await still();
for (const step of steps) {
  if (step.startsWith('wait:')) await page.locator(step.slice(5)).first().waitFor();
  else if (step.startsWith('scroll:')) await page.mouse.wheel(0, Number(step.slice(7)));
  else if (step.startsWith('key:')) await page.keyboard.press(step.slice(4));
  else {
    // role=name? taps the control only if it shows (an ad that may or may not come).
    const [role, name] = step.replace(/\?$/, '').split('=');
    const control = page.getByRole(role, { name }).first();
    if (!step.endsWith('?')) await control.click();
    else await control.click({ timeout: 3000 }).catch(() => undefined);
  }
  await still();
}
await page.screenshot({ path: out });
await browser.close();
