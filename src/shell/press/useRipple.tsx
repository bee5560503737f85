import { css } from '@emotion/react';
import { type PointerEvent, type ReactNode, useCallback, useRef } from 'react';

// The toolkit's ink ripple, drawn with plain elements: it grows from the touch point at 30 %
// of the text colour and fades when the press ends. The waves are drawn straight into the
// ripple's layer and animated by the browser: a press renders nothing and writes no style rules,
// so the next frame shows the wave at once.
const enterMs = 550;
const touchDelayMs = 80;
/** How long a quick tap's wave waits for the tap's click. */
const clickWaitMs = 100;
const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';
const enterFrames: Keyframe[] = [
  { transform: 'scale(0)', opacity: 0.1 },
  { transform: 'scale(1)', opacity: 0.3 },
];
const exitFrames: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

const layerCss = css({
  overflow: 'hidden',
  pointerEvents: 'none',
  position: 'absolute',
  zIndex: 0,
  inset: 0,
  borderRadius: 'inherit',
});

/** Plays `frames` on `element` and calls `done` when they end (at once without animations). */
function play(element: HTMLElement, frames: Keyframe[], done?: () => void): void {
  if (typeof element.animate !== 'function') {
    done?.();
    return;
  }
  const animation = element.animate(frames, { duration: enterMs, easing: ease });
  if (done) animation.onfinish = done;
}

/** Adds a wave centred on (x, y) to `layer`; returns what makes it fade and go. */
function addWave(layer: HTMLElement, x: number, y: number, size: number): () => void {
  const wave = layer.ownerDocument.createElement('span');
  Object.assign(wave.style, {
    position: 'absolute',
    opacity: '0.3',
    transform: 'scale(1)',
    width: `${size}px`,
    height: `${size}px`,
    top: `${y - size / 2}px`,
    left: `${x - size / 2}px`,
  });
  const ink = layer.ownerDocument.createElement('span');
  Object.assign(ink.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
  });
  wave.append(ink);
  layer.append(wave);
  play(wave, enterFrames);
  let leaving = false;
  return () => {
    if (leaving) return;
    leaving = true;
    ink.style.opacity = '0';
    play(ink, exitFrames, () => wave.remove());
  };
}

export interface Ripple {
  /** Pointer handlers for the pressed element; the layer goes in a `position: relative` box. */
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerLeave: () => void;
    onPointerCancel: () => void;
  };
  /** The layer that draws the waves; the element's last child. */
  layer: ReactNode;
}

/** The ripple of a pressed control; `centred` starts it from the middle (icon buttons). */
export function useRipple(centred = false): Ripple {
  const layer = useRef<HTMLSpanElement>(null);
  // The waves still growing: each entry makes its wave fade.
  const growing = useRef<Array<() => void>>([]);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const quickTap = useRef<() => void>(() => undefined);

  const start = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      // The wave is drawn in its layer, which may be smaller than the element pressed (the
      // face of a button whose hit area is larger).
      const rect = (layer.current ?? event.currentTarget).getBoundingClientRect();
      const x = centred ? rect.width / 2 : event.clientX - rect.left;
      const y = centred ? rect.height / 2 : event.clientY - rect.top;
      const size = centred
        ? Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3)
        : Math.hypot(
            Math.max(Math.abs(rect.width - x), x) * 2 + 2,
            Math.max(Math.abs(rect.height - y), y) * 2 + 2,
          );
      const add = (leaving: boolean) => {
        if (!layer.current) return;
        const fade = addWave(layer.current, x, y, size);
        if (leaving) fade();
        else growing.current.push(fade);
      };
      // A touch may be the start of a scroll: the wave waits a moment (a scroll cancels it).
      if (event.pointerType === 'touch') {
        const timer = setTimeout(() => {
          pending.current = null;
          add(false);
        }, touchDelayMs);
        pending.current = timer;
        const page = event.currentTarget.ownerDocument;
        quickTap.current = () => {
          clearTimeout(timer);
          pending.current = null;
          // Drawn in the click's own task once its handlers have run, so that the wave shares
          // the frame that shows the tap: a task of its own would come between the click and
          // what the click started, with a second frame. A press that brings no click still
          // shows its wave, a moment later.
          const draw = () => {
            clearTimeout(fallback);
            page.removeEventListener('click', draw);
            add(true);
          };
          const fallback = setTimeout(draw, clickWaitMs);
          page.addEventListener('click', draw, { once: true });
        };
      } else add(false);
    },
    [centred],
  );

  const stop = useCallback(() => {
    // A quick tap still shows its wave, which fades at once.
    if (pending.current) quickTap.current();
    for (const fade of growing.current.splice(0)) fade();
  }, []);

  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    stop();
  }, [stop]);

  return {
    handlers: {
      onPointerDown: start,
      onPointerUp: stop,
      onPointerLeave: stop,
      onPointerCancel: cancel,
    },
    // Marked so that tests can tell a press's waves from the page's own animations.
    layer: <span ref={layer} aria-hidden data-ripple="" css={layerCss} />,
  };
}
