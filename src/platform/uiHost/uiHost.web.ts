import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { UiHost } from './uiHost';
import { heldTapsKey } from '../codeLoading/codeRecovery';

/** The taps on drawn buttons that index.html's inline script held while the app was loading. */
interface EarlyTaps {
  taps: Element[];
  stop(): void;
}

/** Taps a page reloaded for new code held, as places among the drawn screen's tiles. */
function carriedTaps(): Element[] {
  try {
    const carried: unknown = JSON.parse(sessionStorage.getItem(heldTapsKey) ?? '[]');
    sessionStorage.removeItem(heldTapsKey);
    const tiles = document.querySelectorAll('[data-early-tap]');
    return Array.isArray(carried)
      ? carried.flatMap((index) =>
          typeof index === 'number' && tiles[index] ? [tiles[index]] : [],
        )
      : [];
  } catch {
    return [];
  }
}

/** Hands the held taps to the app, in order, now that its handlers are attached. */
function replayEarlyTaps(): void {
  const early = (window as { __earlyTaps?: EarlyTaps }).__earlyTaps;
  early?.stop();
  for (const element of [...carriedTaps(), ...(early?.taps.splice(0) ?? [])])
    if (element.isConnected && element instanceof HTMLElement) element.click();
}

export function webUiHost(container: HTMLElement): UiHost {
  return {
    attach(root, onError) {
      // Both callbacks: caught ones come from the page error boundaries, which still must be reported.
      const options = {
        onUncaughtError: (error: unknown) => onError(error),
        onCaughtError: (error: unknown) => onError(error),
      };
      // A transition lets React yield while it builds (or takes over) the first screen instead
      // of one long task. The start screen drawn at build time is taken over as it stands, in a
      // task after the one that started the app.
      if (container.firstElementChild)
        setTimeout(() => startTransition(() => void hydrateRoot(container, root, options)), 0);
      else {
        const reactRoot = createRoot(container, options);
        startTransition(() => reactRoot.render(root));
      }
    },
    firstScreenLive() {
      if ('started' in container.dataset) return;
      replayEarlyTaps();
      // Marks the page as the app's from here on (tests and benchmarks wait for it).
      container.dataset.started = '';
    },
    setTitle(title) {
      document.title = title;
    },
    reducedMotion() {
      return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    },
    async warmFont(font) {
      // Letters, digits and an icon's code point, so that a text face and an icon face each
      // have a character of theirs (and only the cuts holding these are fetched).
      const sample = 'Aa0:1 \ue037';
      await document.fonts.load(font, sample).catch(() => []);
      if (!document.fonts.check(font, sample)) return;
      const line = document.createElement('span');
      line.setAttribute('aria-hidden', 'true');
      line.style.cssText =
        'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
      line.style.font = font;
      line.textContent = sample;
      document.body.append(line);
      // Gone once a frame has laid it out; the face's size stays known.
      requestAnimationFrame(() => setTimeout(() => line.remove(), 0));
    },
    whenIdle(task) {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => task(), { timeout: 2000 });
      else setTimeout(task, 200);
    },
  };
}
