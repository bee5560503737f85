/**
 * How the script inside a shown document talks to the web view. It first sends a greeting
 * with the token the view wrote into that document, and a message port; the view takes the
 * port of the first greeting only, and from then on listens to that port alone. The port
 * lives in the script's closure: it dies with the document, and no later document of the
 * frame (a page the document navigated to, whatever it learned) can reach it.
 */
export interface BridgeGreeting {
  bridge: string;
  kind: 'hello';
}

export function isBridgeGreeting(data: unknown, token: string | null): data is BridgeGreeting {
  const message = data as Partial<BridgeGreeting> | null;
  return (
    token !== null &&
    typeof message === 'object' &&
    message !== null &&
    message.bridge === token &&
    message.kind === 'hello'
  );
}

/** What the script tells the view through its port. */
export type BridgeMessage =
  /**
   * `offer`: the app decides and the view loads it; `post`: the app is told, the form goes on.
   * `byUser`: sent while a person's own tap or key press was being handled.
   */
  | { kind: 'offer' | 'post'; address: string; byUser: boolean }
  /** The document's script added an entry to the browser's history. */
  | { kind: 'entry' }
  /** The browser's back (or forward) went onto another of the document's entries. */
  | { kind: 'traversed' };

export function isBridgeMessage(data: unknown): data is BridgeMessage {
  const message = data as Partial<Record<string, unknown>> | null;
  if (typeof message !== 'object' || message === null) return false;
  if (message.kind === 'entry' || message.kind === 'traversed') return true;
  return (
    (message.kind === 'offer' || message.kind === 'post') &&
    typeof message.address === 'string' &&
    typeof message.byUser === 'boolean'
  );
}
