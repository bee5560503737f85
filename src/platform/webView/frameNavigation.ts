/** What the web view does with a navigation its document starts. */
export type FrameRequest =
  /** Offer the address to the app; load it in the view when the app lets it. */
  | { kind: 'offer'; address: string }
  /** A jump inside the shown document: done in place, without a history entry. */
  | { kind: 'fragment'; address: string }
  /** A form that posts: offered to the app, then sent by the browser itself (a body cannot be re-sent). */
  | { kind: 'post'; address: string };

const absolute = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address as the document wrote it when it is absolute. Parsing it would lower-case the
 * scheme, and the app tells its own links by the scheme's exact letter case.
 */
export function writtenAddress(written: string | null, resolved: string): string {
  const text = written?.trim() ?? '';
  return absolute.test(text) ? text : resolved;
}

const withoutHash = (address: string) => address.split('#')[0];

export function linkRequest(
  written: string | null,
  resolved: string,
  documentAddress: string,
): FrameRequest | null {
  const address = writtenAddress(written, resolved);
  // Script links run in the document; they are not navigations.
  if (/^javascript:/i.test(address)) return null;
  if (resolved.includes('#') && withoutHash(resolved) === withoutHash(documentAddress)) {
    return { kind: 'fragment', address: resolved };
  }
  return { kind: 'offer', address };
}

interface ClickLike {
  defaultPrevented: boolean;
  button: number;
  target: EventTarget | null;
}

type LinkElement = Element & { href: string; ownerDocument: Document };

/**
 * The link a click follows, if it follows one. `documentAddress` is the address the document was
 * loaded from, when its own URL differs (a document written into the frame).
 */
export function clickRequest(event: ClickLike, documentAddress?: string): FrameRequest | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  // The document lives in another realm, so `instanceof` against this window's classes fails.
  const target = event.target as Partial<Element> | null;
  const link = target?.closest?.('a[href], area[href]') as LinkElement | null | undefined;
  if (!link) return null;
  return linkRequest(
    link.getAttribute('href'),
    link.href,
    documentAddress ?? link.ownerDocument.URL,
  );
}

/** The navigation a form submission starts; null for dialog forms. */
export function submitRequest(
  form: HTMLFormElement,
  submitter: HTMLElement | null,
): FrameRequest | null {
  const overrides = submitter && (submitter as Partial<HTMLButtonElement>).form === form;
  const method = (
    (overrides && submitter.getAttribute('formmethod')) ||
    form.getAttribute('method') ||
    'get'
  ).toLowerCase();
  if (method === 'dialog') return null;
  const ownAction = overrides && submitter.hasAttribute('formaction');
  const written = ownAction ? submitter.getAttribute('formaction') : form.getAttribute('action');
  const resolved = ownAction ? (submitter as HTMLButtonElement).formAction : form.action;
  const address = writtenAddress(written, resolved);
  if (method === 'post') return { kind: 'post', address };
  const fields = new FormData(form, overrides ? submitter : null);
  const query = new URLSearchParams(fields as unknown as Record<string, string>).toString();
  // A GET form replaces the action's query (and drops its fragment).
  return { kind: 'offer', address: `${withoutHash(address).split('?')[0]}?${query}` };
}
