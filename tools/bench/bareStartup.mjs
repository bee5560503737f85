// Start-up's main-thread tasks at 4× CPU, taken in a Chromium of their own driven by a bare CDP
// client that never enables the Runtime domain. With it enabled, as Playwright and puppeteer do
// on every page they drive, V8 records a detailed stack trace (lines and columns) for every
// Error created; React DOM creates one in the scope of its module function, which makes V8
// recompile that whole 600 KB function for its source positions: a task of 50–90 ms at 4× CPU
// that no user's browser runs. Everything else is as in the other figures: the phone viewport
// with touch, 4× CPU, a fresh browser context (empty cache) per load, the probe installed
// before the page's scripts and the builder service answered with the remote switch off.
import { launchBareChromium } from './bareChromium.mjs';
import WebSocket from 'ws';
import { installProbe } from './probe.mjs';
import { builderService, cpuSlowdown, firstTile, phone } from './scenario.mjs';

const longTaskMs = 50;
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A CDP connection to the browser, with flat sessions for its pages. */
async function connect(port) {
  const { webSocketDebuggerUrl } = await (
    await fetch(`http://127.0.0.1:${port}/json/version`)
  ).json();
  const socket = new WebSocket(webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let lastId = 0;
  const waiting = new Map();
  const listeners = new Set();
  socket.on('message', (text) => {
    const message = JSON.parse(text);
    const reply = waiting.get(message.id);
    if (reply) {
      waiting.delete(message.id);
      if (message.error) reply.reject(new Error(`${reply.method}: ${message.error.message}`));
      else reply.resolve(message.result);
    } else if (message.method) for (const listener of listeners) listener(message);
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject, method });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  return { send, listeners, close: () => socket.close() };
}

/**
 * Launches the browser; `load(url, { app })` opens `url` in a fresh context and returns the
 * tasks over 50 ms from navigation until 3 s after the page is interactive (the app: its root
 * is marked as started; the scriptless copy: its first tile is in the document), as the other
 * figures let a person look at the dashboard before tapping.
 */
export async function bareStartup() {
  const chrome = await launchBareChromium();
  let cdp;
  try {
    cdp = await connect(chrome.port);
  } catch (error) {
    chrome.kill();
    throw error;
  }

  async function load(url, { app }) {
    const { browserContextId } = await cdp.send('Target.createBrowserContext', {
      disposeOnDetach: true,
    });
    try {
      const { targetId } = await cdp.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
      const send = (method, params) => cdp.send(method, params, sessionId);
      // The remote switch off: no simulated interstitial, as in the other figures.
      const answer = (message) => {
        if (message.sessionId !== sessionId || message.method !== 'Fetch.requestPaused') return;
        void send('Fetch.fulfillRequest', {
          requestId: message.params.requestId,
          responseCode: 200,
          responseHeaders: [{ name: 'Content-Type', value: 'application/json' }],
          body: Buffer.from(JSON.stringify({ isEnabled: false })).toString('base64'),
        }).catch(() => undefined);
      };
      cdp.listeners.add(answer);
      try {
        await send('Fetch.enable', { patterns: [{ urlPattern: `${builderService}/*` }] });
        await send('Emulation.setDeviceMetricsOverride', {
          width: phone.viewport.width,
          height: phone.viewport.height,
          deviceScaleFactor: phone.deviceScaleFactor,
          mobile: phone.isMobile,
        });
        await send('Emulation.setTouchEmulationEnabled', { enabled: phone.hasTouch });
        await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await send('Page.enable');
        await send('Page.addScriptToEvaluateOnNewDocument', {
          source: `(${installProbe})(${JSON.stringify(firstTile)});`,
        });
        await send('Page.navigate', { url });
        // Runtime.evaluate alone does not enable the domain.
        const read = async (expression) =>
          (await send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
        const key = app ? 'interactiveAt' : 'tileAt';
        const until = Date.now() + 60_000;
        while ((await read(`window.__bench?.${key} ?? null`)) === null) {
          if (Date.now() > until) throw new Error(`no ${key} at ${url} in 60 s`);
          await delay(200);
        }
        await delay(3000);
        const longTasks = await read('window.__bench.longTasks');
        const over = longTasks.filter((t) => t.ms > longTaskMs).map((t) => t.ms);
        return { count: over.length, longestMs: Math.max(0, ...over) };
      } finally {
        cdp.listeners.delete(answer);
      }
    } finally {
      await cdp.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
    }
  }

  return {
    load,
    close: async () => {
      cdp.close();
      chrome.kill();
    },
  };
}
