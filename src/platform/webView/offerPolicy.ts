export type OfferVerdict =
  /** Offered to the app, and loaded when it lets it. */
  | 'offer'
  /** An app link or another site without a person's action: ignored. */
  | 'needs a tap'
  /** The document has started its few loads of its own on this visit. */
  | 'spent';

function isAppFile(address: string, appOrigin: string): boolean {
  try {
    return new URL(address).origin === appOrigin;
  } catch {
    return false;
  }
}

/**
 * Which navigations of the shown documents reach the app during one visit of the page. A
 * person's tap or key press always does. Without one, a document may only go to the app's own
 * files, and only a few times: app links and other sites wait for a person, and a document that
 * keeps offering itself again (on each load, or on a timer) stops.
 */
export function offerPolicy(appOrigin: string, loadsWithoutAction: number) {
  let used = 0;
  return (address: string, byUser: boolean): OfferVerdict => {
    if (byUser) return 'offer';
    if (!isAppFile(address, appOrigin)) return 'needs a tap';
    if (used >= loadsWithoutAction) return 'spent';
    used += 1;
    return 'offer';
  };
}
