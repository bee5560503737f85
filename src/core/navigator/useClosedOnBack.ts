import { useEffect, useEffectEvent } from 'react';
import type { PageNavigator } from './PageNavigator';

/**
 * Makes an overlay (drawer, sheet, dialog) closable by the system back: while `open`, it holds a
 * back entry, and a system back runs `close` before it leaves the page. Closed from inside the
 * app (`open` turns false) or unmounted, the overlay's entry comes off the history.
 */
export function useClosedOnBack(navigator: PageNavigator, open: boolean, close: () => void): void {
  // The latest close: a new callback must not give the overlay a second entry.
  const closeNow = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    const overlay = navigator.openOverlay(() => closeNow());
    return () => overlay.dismiss();
  }, [open, navigator]);
}
