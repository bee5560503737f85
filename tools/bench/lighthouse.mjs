// Lighthouse's mobile performance audit with its default simulated throttling (4× CPU,
// 150 ms RTT, 1.6 Mbps), driving the system Chromium.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../run/findChromium.mjs';

/** Launches one headless Chromium for the audits; close() ends it. */
export async function startLighthouse() {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    logLevel: 'silent',
  });
  return {
    async audit(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
      return {
        score: Math.round(lhr.categories.performance.score * 100),
        lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      };
    },
    close: () => chrome.kill(),
  };
}
