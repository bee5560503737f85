import type { AssetBundle } from '../assetBundle/assetBundle';
import { documentWithBridge, isAppPage, isBridgeMessage } from './frameDocument';
import { loadLimit } from './loadLimit';
import type { WebView, WebViewFactory, WebViewOptions } from './webView';
import bridgeScript from 'virtual:frame-bridge';

/*
 * The web view on an <iframe>. How its settings map onto what a browser offers:
 * - the frame is sandboxed without the app's origin: no document it shows can reach the app's
 *   storage, page or code. Documents of the app's own files are fetched by the app and written
 *   into the frame with a small script that offers their link taps and form submissions to the
 *   app by message (script redirects cannot be seen from outside a sandboxed document; the
 *   sandbox keeps them from opening app links). A page of another site loads by its address;
 *   its own links load in the frame without being offered;
 * - every load makes a new frame element: a frame's navigations would add entries to the
 *   app's back history;
 * - media without a user gesture: allow="autoplay";
 * - scripts on, no windows: sandbox with allow-scripts but without allow-popups;
 * - caching, DOM storage, loading images, safe browsing, saving form data, hardware
 *   acceleration, composing with the app's views: what the browser does anyway (storage of a
 *   sandboxed document without an origin is refused by the browser);
 * - no equivalent in a browser (the browser's and the user's own settings apply): zoom
 *   controls and text zoom (pinch zoom zooms the whole app), always-shown scrollbars, default
 *   and minimum font sizes, the font-family choices, web database (gone from browsers), cookies
 *   of other sites (the browser's third-party cookie policy), overview mode and wide viewport;
 *   file access does not apply (no document comes from a file address). Documents are read as
 *   UTF-8.
 */
const sandbox = 'allow-scripts allow-forms';

type Shown =
  { kind: 'document'; address: string; html: string } | { kind: 'address'; address: string };

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The module scripts that start the app in this page: an answer that loads them is the app. */
function appEntries(): string[] {
  return (
    Array.from(
      document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'),
      (script) => script.src,
    )
      // The development server adds its client to every HTML answer, documents included.
      .filter((src) => !new URL(src).pathname.startsWith('/@vite/'))
  );
}

/** What the view shows for an address, or null when that is a load error. */
async function answer(address: string, base: string): Promise<Shown | null> {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.href === 'about:blank') return { kind: 'address', address: url.href };
  if (url.origin === new URL(base).origin) {
    // The app's own files: missing is a load error, as for files; so is the app's own page.
    try {
      const response = await fetch(url);
      if (!response.ok) return null;
      if (!/html/i.test(response.headers.get('content-type') ?? '')) {
        return { kind: 'address', address: url.href };
      }
      const html = await response.text();
      return isAppPage(html, url.href, appEntries())
        ? null
        : { kind: 'document', address: url.href, html };
    } catch {
      return null;
    }
  }
  // Only web addresses can be loaded; without a network nothing can.
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !navigator.onLine) return null;
  return { kind: 'address', address: url.href };
}

export function iframeWebView(assets: AssetBundle, base: string): WebViewFactory {
  return {
    create(container: HTMLElement, options: WebViewOptions): WebView {
      const appOrigin = new URL(base).origin;
      const mayLoad = loadLimit({ loads: 10, periodMs: 10_000 });
      let frame: HTMLIFrameElement | null = null;
      let token = '';
      let generation = 0;

      const show = (shown: Shown) => {
        const next = document.createElement('iframe');
        next.title = options.title;
        next.setAttribute('sandbox', sandbox);
        next.setAttribute('allow', 'autoplay');
        next.style.cssText = 'display:block;width:100%;height:100%;border:0;';
        token = randomToken();
        if (shown.kind === 'document') {
          next.srcdoc = documentWithBridge(shown.html, {
            address: shown.address,
            script: new URL(bridgeScript, base).href,
            token,
            app: appOrigin,
          });
        } else {
          next.src = shown.address;
        }
        if (frame) frame.replaceWith(next);
        else container.appendChild(next);
        frame = next;
      };

      const load = (address: string) => {
        if (!mayLoad()) return;
        const current = ++generation;
        void answer(address, base).then((shown) => {
          if (current !== generation) return;
          if (shown) show(shown);
          else options.onLoadError({ address, description: 'The address could not be fetched' });
        });
      };

      const onMessage = (event: MessageEvent) => {
        // Only the document the view wrote last, in its own frame, may speak.
        if (!frame || event.source !== frame.contentWindow || event.origin !== 'null') return;
        if (!isBridgeMessage(event.data, token)) return;
        const decision = options.onNavigationRequest(event.data.address);
        if (event.data.kind === 'offer' && decision === 'navigate') load(event.data.address);
      };
      window.addEventListener('message', onMessage);

      return {
        loadAsset: (path) => load(assets.url(path)),
        loadAddress: load,
        dispose() {
          generation += 1;
          window.removeEventListener('message', onMessage);
          frame?.remove();
          frame = null;
        },
      };
    },
  };
}
