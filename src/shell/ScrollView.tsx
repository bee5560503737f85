import { flushSync } from 'react-dom';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, withOpacity } from '../core/theme/color';
import type { Argb } from '../core/theme/records';

interface Metrics {
  offset: number;
  content: number;
  viewport: number;
}

const thumbWidth = 6;
const minThumbLength = 18;

/** Where the thumb sits in a track as long as the viewport; null when nothing scrolls. */
export function thumbGeometry({ offset, content, viewport }: Metrics) {
  if (content <= viewport || viewport <= 0) return null;
  const length = Math.max(minThumbLength, (viewport * viewport) / content);
  const progress = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: progress * (viewport - length), length };
}

/**
 * A vertical scroll view whose scrollbar stays visible. Phone browsers fade their overlay
 * scrollbars out, so the thumb is drawn here from the view's own scroll position.
 */
export function ScrollView(props: { children: ReactNode; thumbColor: Argb }) {
  const view = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<Metrics>({ offset: 0, content: 0, viewport: 0 });
  const measure = useCallback(() => {
    const el = view.current;
    if (!el) return;
    setMetrics({ offset: el.scrollTop, content: el.scrollHeight, viewport: el.clientHeight });
  }, []);
  useLayoutEffect(() => {
    const el = view.current;
    if (!el || typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the frame's own layout and before its paint, so
    // the thumb is in the first frame without a layout forced here.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);
  const thumb = thumbGeometry(metrics);
  return (
    <div css={{ position: 'absolute', inset: 0 }}>
      <div
        ref={view}
        onScroll={measure}
        css={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {props.children}
      </div>
      {thumb && (
        <div
          aria-hidden
          data-testid="scrollbar-thumb"
          // Inline: the thumb appears after the first layout, where a new style rule would
          // restyle and lay out the whole page once more.
          style={{
            position: 'absolute',
            right: 2,
            width: thumbWidth,
            borderRadius: thumbWidth / 2,
            background: cssColor(withOpacity(props.thumbColor, 0.5)),
            pointerEvents: 'none',
            top: thumb.top,
            height: thumb.length,
          }}
        />
      )}
    </div>
  );
}
