// Runs inside every document the web view shows from the app's own files. The frame is
// sandboxed without the app's origin, so the document cannot reach the app; this script only
// tells the app, by message, which navigation the document starts.
import { clickRequest, submitRequest } from './frameNavigation';
import type { BridgeMessage } from './frameDocument';

const script = document.querySelector<HTMLScriptElement>('script[data-token]');
const token = script?.dataset.token ?? '';
const app = script?.dataset.app ?? '';
const address = script?.dataset.address ?? document.URL;

const send = (message: Omit<BridgeMessage, 'bridge'>) =>
  window.parent.postMessage({ bridge: token, ...message }, app);

// Same-document history changes stay same-document: an entry of the frame would sit in the
// app's back history, where the back arrow cannot see it.
const replaceState = History.prototype.replaceState;
History.prototype.pushState = function pushState(data, unused, url) {
  replaceState.call(this, data, unused, url);
};

function scrollToFragment(target: string): void {
  const id = decodeURIComponent(new URL(target).hash.slice(1));
  const element = id ? (document.getElementById(id) ?? document.getElementsByName(id)[0]) : null;
  if (element) element.scrollIntoView();
  else if (id === '' || id.toLowerCase() === 'top') window.scrollTo(0, 0);
}

// The document was fetched without its fragment: go to it once it is there, and again once it
// has loaded, as browsers do, since late layout (images, the frame's own size) can move it.
if (new URL(address).hash) {
  document.addEventListener('DOMContentLoaded', () => scrollToFragment(address), { once: true });
  window.addEventListener('load', () => scrollToFragment(address), { once: true });
}

window.addEventListener('click', (event) => {
  const request = clickRequest(event, address);
  if (!request) return;
  event.preventDefault();
  if (request.kind === 'fragment') scrollToFragment(request.address);
  else send({ kind: 'offer', address: request.address });
});

window.addEventListener('submit', (event) => {
  const request = submitRequest(event.target as HTMLFormElement, event.submitter);
  if (!request) return;
  // A body cannot be sent again by the app: a posting form is only offered and goes on by itself.
  if (request.kind === 'post') {
    send({ kind: 'post', address: request.address });
    return;
  }
  event.preventDefault();
  send({ kind: 'offer', address: request.address });
});
