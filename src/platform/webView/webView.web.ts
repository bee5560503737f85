import type { AssetBundle } from '../assetBundle/assetBundle';
import type { DeveloperLog } from '../developerLog/developerLog';
import type { SiteReach } from '../serviceWorker/siteProbe';
import { outsideTheApp, type UrlLauncher } from '../urlLauncher/urlLauncher';
import { ignoreRejection } from '../ignoreRejection';
import { isBridgeGreeting, isBridgeMessage, type BridgeMessage } from './bridgeProtocol';
import { documentWithBridge, isAppPage } from './frameDocument';
import { offerPolicy } from './offerPolicy';
import type { WebView, WebViewFactory, WebViewOptions } from './webView';
import bridgeScript from 'virtual:frame-bridge';

/*
 * The web view on an <iframe>. How its settings map onto what a browser offers:
 * - the frame is sandboxed without the app's origin: no document it shows can reach the app's
 *   storage, page or code. Documents of the app's own files are fetched by the app and written
 *   into the frame with a small script that offers their link taps and form submissions to the
 *   app through a port that dies with the document, saying whether a person started them
 *   (script redirects cannot be seen from outside a sandboxed document; the sandbox keeps them
 *   from opening app links). A page of another site loads by its address; its own links load
 *   in the frame without being offered;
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
  | { kind: 'document'; address: string; html: string }
  | { kind: 'address'; address: string }
  /** A site the frame cannot show: it opens outside the app, and the view keeps its document. */
  | { kind: 'outside'; address: string };

/** Whether a site answers at all, asked where the app page's policy does not apply. */
export type SiteProbe = (address: string) => Promise<SiteReach>;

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
async function answer(address: string, base: string, probe: SiteProbe): Promise<Shown | null> {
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
  // The frame may show only https pages (the app's policy; a page over plain http inside an
  // https app is blocked anyway): the system browser shows the others.
  if (url.protocol === 'http:') return { kind: 'outside', address: url.href };
  // A host that does not resolve would leave the browser's own error page in the frame, and a
  // site that refuses to be framed its grey refusal.
  const reach = await probe(url.href);
  if (reach === 'unreachable') return null;
  if (reach === 'refuses framing') return { kind: 'outside', address: url.href };
  return { kind: 'address', address: url.href };
}

/** Loads a document may start by itself on one visit of the page, before it has to wait for a tap. */
const loadsWithoutAction = 3;
/** Ignored navigations logged per visit: a document offering in a loop must not flood the log. */
const loggedRefusals = 20;

/** The part of the Navigation API used here: the app page's own entries. */
interface PageEntries {
  currentEntry: { index: number } | null;
  entries(): Array<{ key: string }>;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

const pageEntries = () => (window as { navigation?: PageEntries }).navigation;

/**
 * The length of the whole history and of the app page's own part: a new entry of the frame
 * changes one of them (a new entry that drops the app's forward entries changes the second).
 */
function historyShape(): string {
  const navigation = pageEntries();
  return `${history.length} ${navigation?.entries().length} ${navigation?.currentEntry?.index}`;
}

/** Whether a person's action inside the frame has just reached this page too. */
const pageIsActivated = () => navigator.userActivation?.isActive ?? true;

export interface IframeWebViewParts {
  assets: AssetBundle;
  /** The app page's address. */
  base: string;
  log: DeveloperLog;
  /** Opens what the frame cannot show. */
  launcher: UrlLauncher;
  probe: SiteProbe;
}

export function iframeWebView({
  assets,
  base,
  log,
  launcher,
  probe,
}: IframeWebViewParts): WebViewFactory {
  return {
    create(container: HTMLElement, options: WebViewOptions): WebView {
      const appOrigin = new URL(base).origin;
      const mayOffer = offerPolicy(appOrigin, loadsWithoutAction);
      let refusals = 0;
      let frame: HTMLIFrameElement | null = null;
      // The token of the written document until its script greets the view; then its port.
      let token: string | null = null;
      let port: MessagePort | null = null;
      // The app page's entry on which the document added history entries of its own.
      let entriesAddedOn: number | null = null;
      let generation = 0;

      const revoke = () => {
        token = null;
        port?.close();
        port = null;
      };

      const refuse = (line: string) => {
        refusals += 1;
        if (refusals <= loggedRefusals) log.write(line);
      };

      /** The browser's back went onto one of the document's own entries: leave them as the app's back would. */
      const leaveDocumentEntries = () => {
        const navigation = pageEntries();
        const index = navigation?.currentEntry?.index;
        if (!navigation || entriesAddedOn === null || index !== entriesAddedOn || index < 1) return;
        const traversal = navigation.traverseTo(navigation.entries()[index - 1].key);
        ignoreRejection(traversal.committed);
        ignoreRejection(traversal.finished);
      };

      const onBridge = (message: BridgeMessage) => {
        if (message.kind === 'entry') {
          entriesAddedOn = pageEntries()?.currentEntry?.index ?? null;
          return;
        }
        if (message.kind === 'traversed') {
          leaveDocumentEntries();
          return;
        }
        const byUser = message.byUser && pageIsActivated();
        const verdict = mayOffer(message.address, byUser);
        if (verdict === 'needs a tap') {
          refuse(`Web view: ignored a navigation without a tap: ${message.address}`);
          return;
        }
        if (verdict === 'spent') {
          refuse(`Web view: no more loads without a tap on this page: ${message.address}`);
          return;
        }
        const decision = options.onNavigationRequest(message.address);
        if (message.kind === 'offer' && decision === 'navigate') load(message.address);
      };

      const show = (shown: Shown) => {
        revoke();
        const next = document.createElement('iframe');
        next.title = options.title;
        next.setAttribute('sandbox', sandbox);
        next.setAttribute('allow', 'autoplay');
        next.style.cssText = 'display:block;width:100%;height:100%;border:0;';
        if (shown.kind === 'document') {
          token = randomToken();
          next.srcdoc = documentWithBridge(shown.html, {
            address: shown.address,
            script: new URL(bridgeScript, base).href,
            token,
            app: appOrigin,
          });
        } else {
          next.src = shown.address;
        }
        // The first load is the written document; any later one means the frame left it. It
        // went to a new entry when the history changed; when nothing changed, the browser's back
        // or forward moved it onto one of its own entries, which are not the app's.
        let loads = 0;
        let historyBefore = '';
        next.addEventListener('load', () => {
          loads += 1;
          const history = historyShape();
          const moved = history === historyBefore;
          historyBefore = history;
          if (loads === 1 || frame !== next) return;
          revoke();
          if (moved) leaveDocumentEntries();
          else entriesAddedOn = pageEntries()?.currentEntry?.index ?? null;
        });
        if (frame) frame.replaceWith(next);
        else container.appendChild(next);
        frame = next;
      };

      const load = (address: string) => {
        const current = ++generation;
        void answer(address, base, probe).then((shown) => {
          if (current !== generation) return;
          if (!shown) {
            options.onLoadError({ address, description: 'The address could not be fetched' });
          } else if (shown.kind === 'outside') {
            launcher.launch(shown.address, outsideTheApp).catch((error: unknown) => {
              log.write(
                `Web view: could not open ${shown.address} outside the app: ${String(error)}`,
              );
            });
          } else {
            show(shown);
          }
        });
      };

      const onMessage = (event: MessageEvent) => {
        // Only the document the view wrote last, in its own frame, may greet it, and only once.
        if (!frame || event.source !== frame.contentWindow || event.origin !== 'null') return;
        const [greeted] = event.ports;
        if (!greeted || !isBridgeGreeting(event.data, token)) return;
        token = null;
        port = greeted;
        port.onmessage = ({ data }: MessageEvent) => {
          if (port === greeted && isBridgeMessage(data)) onBridge(data);
        };
      };
      window.addEventListener('message', onMessage);

      return {
        loadAsset: (path) => load(assets.url(path)),
        loadAddress: load,
        dispose() {
          generation += 1;
          revoke();
          window.removeEventListener('message', onMessage);
          frame?.remove();
          frame = null;
        },
      };
    },
  };
}
