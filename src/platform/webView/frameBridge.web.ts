// Runs inside every document the web view shows from the app's own files, before the
// document's own scripts. The frame is sandboxed without the app's origin, so the document
// cannot reach the app; this script only tells the app, through a port of its own, which
// navigation the document starts and whether a person started it.
import type { BridgeMessage } from './bridgeProtocol';
import { frameEntries } from './frameEntries';
import { clickRequest, submitRequest } from './frameNavigation';
import { userActions } from './userActions';

const script = document.currentScript as HTMLScriptElement | null;
const token = script?.dataset.token ?? '';
const app = script?.dataset.app ?? '';
const address = script?.dataset.address ?? document.URL;
// The document's scripts must not find the token to greet the app with a port of their own.
script?.removeAttribute('data-token');

// Taken before the document's scripts run: they could replace what is looked up later.
const apply = Reflect.apply;
const postToPort = MessagePort.prototype.postMessage;
const later = window.setTimeout.bind(window);
const replaceState = History.prototype.replaceState;

const channel = new MessageChannel();
window.parent.postMessage({ bridge: token, kind: 'hello' }, app, [channel.port2]);
const send = (message: BridgeMessage) => apply(postToPort, channel.port1, [message]);

const actions = userActions(later);
for (const type of ['click', 'keydown']) {
  window.addEventListener(type, (event) => actions.seen(event), { capture: true });
}

// Same-document history changes stay same-document: an entry of the frame would sit in the
// app's back history, where the back arrow cannot see it.
History.prototype.pushState = function pushState(data, unused, url) {
  apply(replaceState, this, [data, unused, url]);
};
// What cannot be kept out (a script setting `location.hash`) is reported, so that the browser's
// back landing on it leaves the page as it would without it.
const entries = frameEntries({
  get state() {
    return history.state as unknown;
  },
  replaceState: (state, unused) => apply(replaceState, history, [state, unused]),
});
const onHistory = () => {
  const change = entries.changed();
  if (change) send({ kind: change });
};
window.addEventListener('popstate', onHistory);
window.addEventListener('hashchange', onHistory);

function scrollToFragment(target: string): void {
  const id = decodeURIComponent(new URL(target).hash.slice(1));
  const element = id ? (document.getElementById(id) ?? document.getElementsByName(id)[0]) : null;
  if (element) element.scrollIntoView();
  else if (id === '' || id.toLowerCase() === 'top') window.scrollTo(0, 0);
}

// The document was fetched without its fragment: go to it once it is there, and follow it while
// the document's size changes until the person scrolls or acts, as browsers do. Its first layout
// can come after it has loaded (a frame not yet rendered), and late content can move the target.
if (new URL(address).hash) {
  const follow = new ResizeObserver(() => scrollToFragment(address));
  const personActs = ['wheel', 'touchstart', 'pointerdown', 'keydown'];
  const stop = (event: Event) => {
    if (!event.isTrusted) return;
    follow.disconnect();
    for (const type of personActs) window.removeEventListener(type, stop, true);
  };
  for (const type of personActs) window.addEventListener(type, stop, true);
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      scrollToFragment(address);
      follow.observe(document.documentElement);
    },
    { once: true },
  );
  window.addEventListener('load', () => scrollToFragment(address), { once: true });
}

window.addEventListener('click', (event) => {
  const request = clickRequest(event, address);
  if (!request) return;
  event.preventDefault();
  if (request.kind === 'fragment') scrollToFragment(request.address);
  else send({ kind: 'offer', address: request.address, byUser: event.isTrusted && actions.take() });
});

window.addEventListener('submit', (event) => {
  const request = submitRequest(event.target as HTMLFormElement, event.submitter);
  if (!request) return;
  const byUser = actions.take();
  // A body cannot be sent again by the app: a posting form is only offered and goes on by itself.
  if (request.kind === 'post') {
    send({ kind: 'post', address: request.address, byUser });
    return;
  }
  event.preventDefault();
  send({ kind: 'offer', address: request.address, byUser });
});
