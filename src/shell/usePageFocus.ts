import { type RefObject, useEffect, useRef } from 'react';
import { afterPaint } from './afterPaint';

/**
 * Gives a page back its focus when the page above it goes: the page remembers the last element
 * focused in it (the tile, result or action that opened the next page), and focus returns there
 * once it is the top page again, so keyboard and screen-reader users go on where they were.
 */
export function useFocusReturn(layer: RefObject<HTMLElement | null>, isTop: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => (last.current = event.target as HTMLElement);
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [layer]);
  useEffect(() => {
    const uncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    const previous = last.current;
    if (uncovered && previous?.isConnected) previous.focus({ preventScroll: true });
  }, [isTop]);
}

/**
 * Moves focus to `heading` once its page, just opened over another, has been drawn, unless the
 * page has already focused a control of its own: users start at the new page's top.
 */
export function useFocusOnOpen(
  heading: RefObject<HTMLElement | null>,
  isTop: boolean,
  hasPageBeneath: boolean,
): void {
  const done = useRef(false);
  useEffect(() => {
    if (!isTop || !hasPageBeneath || done.current) return;
    // Focusing styles and lays out the new page at once; after its first frame that is done.
    return afterPaint(() => {
      done.current = true;
      const element = heading.current;
      const page = element?.closest('[data-route]');
      if (element && page && !page.contains(element.ownerDocument.activeElement))
        element.focus({ preventScroll: true });
    });
  }, [heading, isTop, hasPageBeneath]);
}
