/** What a failed load of the app's code waits for before it is tried again. */
export interface CodeRecovery {
  /**
   * Settles when the load that failed (named by its error or its address) for the `attempt`th
   * time is worth trying again: at once when the file is there, once the network is back when
   * it does not answer. When the file is gone (a newer build replaced it) or the load keeps
   * failing, the page reloads once to get the current build, if `reload`; then, or when a reload
   * came less than a minute ago, a message asks the user to try again; either way this never
   * settles. Without `reload` it fails instead.
   */
  retryAfter(failure: unknown, attempt: number, reload: boolean): Promise<void>;
}

/** The session key of the drawn screen's taps held over a reload (as written below). */
export const heldTapsKey = 'pelvaro.heldTaps';

/**
 * Sets up `window.__codeRecovery`. It runs as the page's own inline script, ahead of every code
 * file (index.html holds this function's text, tools/build/prerender.ts), so it must not use
 * anything from outside its own body.
 */
export function installCodeRecovery(): void {
  const w = window as unknown as {
    __codeRecovery?: CodeRecovery;
    __earlyTaps?: { taps: Element[] };
  };
  if (w.__codeRecovery) return;
  const reloadedAt = 'pelvaro.codeReloadedAt';
  const heldTaps = 'pelvaro.heldTaps';
  const attempts = 3;
  const never = new Promise<void>(() => undefined);
  // The last tap on a drawn tile: the load that fails may be the one it started.
  let lastTap: { tile: Element | null; at: number } = { tile: null, at: 0 };
  document.addEventListener(
    'click',
    (event) => {
      const tile = event.target instanceof Element && event.target.closest('[data-early-tap]');
      if (tile && event.isTrusted) lastTap = { tile, at: Date.now() };
    },
    true,
  );

  const addressOf = (failure: unknown): string => {
    const text = typeof failure === 'string' ? failure : String((failure as Error)?.message);
    return /https?:\/\/[^\s'"]+/.exec(text)?.[0] ?? location.href;
  };
  /** Whether the file is there (served as code), gone, or the network does not answer. */
  const probe = (address: string): Promise<'there' | 'gone' | 'offline'> =>
    fetch(address, { method: 'HEAD', cache: 'no-store' }).then(
      (answer) =>
        // A host answering every path with the page itself has no such file either.
        answer.ok && !/text\/html/.test(answer.headers.get('content-type') ?? '')
          ? 'there'
          : 'gone',
      () => 'offline',
    );
  /** The `online` event, or a while (it does not come for every way back). */
  const online = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        removeEventListener('online', done);
        clearTimeout(timer);
        resolve();
      };
      addEventListener('online', done);
      const timer = setTimeout(done, 3000);
    });
  /** Reloads unless it did so in the last minute of this session (a loop otherwise). */
  const reloadOnce = (): boolean => {
    try {
      const last = Number(sessionStorage.getItem(reloadedAt));
      if (last && Date.now() - last < 60_000) return false;
      sessionStorage.setItem(reloadedAt, String(Date.now()));
      // Taps on the drawn screen that the page held, or else a tile tapped just now, are
      // handed to the reloaded page.
      const tiles = Array.from(document.querySelectorAll('[data-early-tap]'));
      const held = w.__earlyTaps?.taps.length
        ? w.__earlyTaps.taps
        : Date.now() - lastTap.at < 10_000
          ? [lastTap.tile]
          : [];
      const places = held.map((tap) => (tap ? tiles.indexOf(tap) : -1));
      sessionStorage.setItem(heldTaps, JSON.stringify(places.filter((index) => index >= 0)));
    } catch {
      // Without session storage nothing guards against a loop: no reload.
      return false;
    }
    location.reload();
    return true;
  };
  const askToTryAgain = () => {
    if (document.getElementById('code-load-failed')) return;
    const box = document.createElement('div');
    box.id = 'code-load-failed';
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;left:16px;right:16px;bottom:calc(16px + env(safe-area-inset-bottom,0px));' +
      'z-index:2147483647;padding:16px;' +
      'background:#fff;color:#000;font:16px/1.4 sans-serif;border-radius:4px;' +
      'box-shadow:0 2px 8px rgba(0,0,0,.5)';
    box.textContent = 'The app could not finish loading. Please try again. ';
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Try again';
    button.style.cssText =
      'font:inherit;margin-top:8px;display:block;min-height:48px;padding:0 16px';
    button.addEventListener('click', () => location.reload());
    box.appendChild(button);
    document.body.appendChild(box);
  };

  w.__codeRecovery = {
    async retryAfter(failure, attempt, reload) {
      const address = addressOf(failure);
      let found = await probe(address);
      // Never a reload while offline: the page would be lost.
      while (found === 'offline') {
        await online();
        found = await probe(address);
      }
      if (found === 'there' && attempt < attempts) return;
      if (!reload) throw failure;
      if (!reloadOnce()) askToTryAgain();
      return never;
    },
  };
}
