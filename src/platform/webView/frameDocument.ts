const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export interface BridgeSettings {
  /** The document's own address: its relative links and fragments resolve against it. */
  address: string;
  /** Address of the bridge script. */
  script: string;
  token: string;
  /** The app's origin, the only receiver of the bridge's messages. */
  app: string;
}

/** The document's markup with its base address and the bridge script first in its head. */
export function documentWithBridge(html: string, settings: BridgeSettings): string {
  const head =
    `<base href="${attribute(settings.address)}">` +
    `<script src="${attribute(settings.script)}" data-token="${attribute(settings.token)}"` +
    ` data-app="${attribute(settings.app)}" data-address="${attribute(settings.address)}"></script>`;
  for (const tag of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype\b[^>]*>/i]) {
    const found = tag.exec(html);
    if (found) {
      const end = found.index + found[0].length;
      return html.slice(0, end) + head + html.slice(end);
    }
  }
  return head + html;
}

/**
 * Whether an answer is the app's own page: hosts answer unknown paths with it (and status 200),
 * and the app must never run inside its own web view. It is the page that loads the app's entry,
 * by a script element or by an inline script that adds one (the prerendered page does that).
 */
export function isAppPage(html: string, answerAddress: string, appEntries: readonly string[]) {
  if (appEntries.length === 0) return false;
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']?([^"'\s>]+)/gi)].map(
    ([, src]) => src,
  );
  for (const [, body] of html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)) {
    for (const [, quoted] of body.matchAll(/["'`]([^"'`\s]+\.m?js)["'`]/g)) sources.push(quoted);
  }
  return sources.some((src) => {
    try {
      return appEntries.includes(new URL(src, answerAddress).href);
    } catch {
      return false;
    }
  });
}
