/**
 * Whether this page is shown in a frame of a page of its own site: the app's web view showing
 * the app's own address (a host that answers unknown paths with the app does that).
 */
export function framedByItsOwnSite(): boolean {
  if (window.top === window.self) return false;
  const ancestors = location.ancestorOrigins as DOMStringList | undefined;
  if (ancestors) return Array.from(ancestors).includes(location.origin);
  try {
    return window.parent.location.origin === location.origin;
  } catch {
    return false;
  }
}

/** Replaces this page by another address, unless it already is that address. */
export function replacePageBy(address: string): void {
  if (new URL(address, location.href).pathname !== location.pathname) location.replace(address);
}
