import { css } from '@emotion/react';
import {
  memo,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

// The toolkit's ink ripple, drawn with plain elements: it grows from the touch point at 30 %
// of the text colour and fades when the press ends. A press changes only the ripple's own layer,
// and its waves are animated by the browser with inline styles: the next frame draws the wave
// without re-rendering the pressed control or writing style rules.
const enterMs = 550;
const touchDelayMs = 80;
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

interface Wave {
  key: number;
  x: number;
  y: number;
  size: number;
  leaving: boolean;
}

/** What the press handlers tell the layer. */
interface Waves {
  add(wave: Omit<Wave, 'key'>): void;
  /** Every wave still growing starts to fade. */
  release(): void;
}

/** Plays `frames` on `element` and calls `done` when they end (at once without animations). */
function play(element: HTMLElement | null, frames: Keyframe[], done?: () => void): () => void {
  if (!element || typeof element.animate !== 'function') {
    done?.();
    return () => undefined;
  }
  const animation = element.animate(frames, { duration: enterMs, easing: ease });
  if (done) animation.onfinish = done;
  return () => {
    animation.onfinish = null;
  };
}

function WaveView({ wave, onGone }: { wave: Wave; onGone: (key: number) => void }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => void play(outer.current, enterFrames), []);
  const { key, leaving } = wave;
  useLayoutEffect(
    () => (leaving ? play(inner.current, exitFrames, () => onGone(key)) : undefined),
    [leaving, key, onGone],
  );
  return (
    <span
      ref={outer}
      style={{
        position: 'absolute',
        opacity: 0.3,
        transform: 'scale(1)',
        width: wave.size,
        height: wave.size,
        top: wave.y - wave.size / 2,
        left: wave.x - wave.size / 2,
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          backgroundColor: 'currentColor',
          opacity: leaving ? 0 : undefined,
        }}
      />
    </span>
  );
}

const RippleLayer = memo(function RippleLayer({ control }: { control: RefObject<Waves | null> }) {
  const [waves, setWaves] = useState<readonly Wave[]>([]);
  const next = useRef(0);
  useImperativeHandle(
    control,
    () => ({
      add: (wave) => setWaves((shown) => [...shown, { ...wave, key: next.current++ }]),
      release: () =>
        setWaves((shown) =>
          shown.some((wave) => !wave.leaving)
            ? shown.map((wave) => (wave.leaving ? wave : { ...wave, leaving: true }))
            : shown,
        ),
    }),
    [],
  );
  const remove = useCallback(
    (key: number) => setWaves((shown) => shown.filter((wave) => wave.key !== key)),
    [],
  );
  return (
    <span aria-hidden css={layerCss}>
      {waves.map((wave) => (
        <WaveView key={wave.key} wave={wave} onGone={remove} />
      ))}
    </span>
  );
});

export interface Ripple {
  /** Pointer handlers for the pressed element (which must be `position: relative`). */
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
  const waves = useRef<Waves | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const quickTap = useRef<() => void>(() => undefined);

  const start = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      const rect = event.currentTarget.getBoundingClientRect();
      const x = centred ? rect.width / 2 : event.clientX - rect.left;
      const y = centred ? rect.height / 2 : event.clientY - rect.top;
      const size = centred
        ? Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3)
        : Math.hypot(
            Math.max(Math.abs(rect.width - x), x) * 2 + 2,
            Math.max(Math.abs(rect.height - y), y) * 2 + 2,
          );
      const add = (leaving: boolean) => {
        pending.current = null;
        waves.current?.add({ x, y, size, leaving });
      };
      // A touch may be the start of a scroll: the wave waits a moment (a scroll cancels it).
      if (event.pointerType === 'touch') {
        const timer = setTimeout(() => add(false), touchDelayMs);
        pending.current = timer;
        quickTap.current = () => {
          clearTimeout(timer);
          add(true);
        };
      } else add(false);
    },
    [centred],
  );

  const stop = useCallback(() => {
    // A quick tap still shows its wave, which fades at once.
    if (pending.current) quickTap.current();
    waves.current?.release();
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
    layer: <RippleLayer control={waves} />,
  };
}
