import { css, keyframes } from '@emotion/react';
import { type PointerEvent, type ReactNode, useCallback, useRef, useState } from 'react';

// The toolkit's ink ripple, drawn with plain elements: it grows from the touch point at 30 %
// of the text colour and fades when the press ends.
const enterMs = 550;
const touchDelayMs = 80;
const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';
const enter = keyframes`
  from { transform: scale(0); opacity: 0.1; }
  to { transform: scale(1); opacity: 0.3; }
`;
const exit = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

const waveCss = css({
  display: 'block',
  width: '100%',
  height: '100%',
  borderRadius: '50%',
  backgroundColor: 'currentColor',
});
const leavingCss = css`
  opacity: 0;
  animation: ${exit} ${enterMs}ms ${ease};
`;

interface Wave {
  key: number;
  x: number;
  y: number;
  size: number;
  leaving: boolean;
}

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
  const [waves, setWaves] = useState<readonly Wave[]>([]);
  const next = useRef(0);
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
        setWaves((shown) => [...shown, { key: next.current++, x, y, size, leaving }]);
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
    setWaves((shown) =>
      shown.some((wave) => !wave.leaving)
        ? shown.map((wave) => (wave.leaving ? wave : { ...wave, leaving: true }))
        : shown,
    );
  }, []);

  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    stop();
  }, [stop]);

  const remove = (key: number) => setWaves((shown) => shown.filter((wave) => wave.key !== key));

  const layer = (
    <span
      aria-hidden
      css={{
        overflow: 'hidden',
        pointerEvents: 'none',
        position: 'absolute',
        zIndex: 0,
        inset: 0,
        borderRadius: 'inherit',
      }}
    >
      {waves.map((wave) => (
        <span
          key={wave.key}
          css={{
            position: 'absolute',
            opacity: 0.3,
            transform: 'scale(1)',
            animation: `${enter} ${enterMs}ms ${ease}`,
          }}
          style={{
            width: wave.size,
            height: wave.size,
            top: wave.y - wave.size / 2,
            left: wave.x - wave.size / 2,
          }}
        >
          <span
            css={[waveCss, wave.leaving && leavingCss]}
            onAnimationEnd={wave.leaving ? () => remove(wave.key) : undefined}
          />
        </span>
      ))}
    </span>
  );
  return {
    handlers: {
      onPointerDown: start,
      onPointerUp: stop,
      onPointerLeave: stop,
      onPointerCancel: cancel,
    },
    layer,
  };
}
