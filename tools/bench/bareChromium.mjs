// A headless Chromium of the bench's own, launched without the flags that automation adds (no
// focus emulation, background throttling as a user's browser has it), for a CDP client to drive.
import { launch } from 'chrome-launcher';
import { findChromium } from '../run/findChromium.mjs';

/** Launches it; the result's `port` is its DevTools port, `kill()` ends it. */
export function launchBareChromium() {
  return launch({
    chromePath: findChromium(),
    ignoreDefaultFlags: true,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--mute-audio',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    logLevel: 'silent',
  });
}
