import { type KeyboardEvent, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { textCss } from '../../core/theme/textCss';
import { usePageTheme } from '../../shell/pageTheme';

const itemHeight = 40;
// Three rows: at 0 only the one above the choice is empty, not a band of two.
const visibleItems = 3;
/** How long scrolling must rest before the wheel takes the centred number. */
const settleMs = 120;
// The numbers off the centre are dimmed and fade towards the wheel's ends, but never below
// 4.5:1 contrast on the sheet: 0.7 × 0.8 of a white number on 0xFF0B141B is about 6:1.
const unselectedOpacity = 0.7;
const endFade = 'rgba(0, 0, 0, 0.8)';

export interface WheelHandle {
  /** Takes the number the wheel shows now, without waiting for its scrolling to rest. */
  settleNow(): void;
}

/**
 * One wheel of the duration picker: a scroll-snapped column of numbers from 0 to `max`, and a
 * spin button for the keyboard (ArrowUp and ArrowDown move it by one, PageUp and PageDown by
 * ten, Home and End to the ends).
 */
export function DurationWheel(props: {
  label: string;
  unit: string;
  max: number;
  value: number;
  onChange: (value: number) => void;
  ref?: Ref<WheelHandle>;
}) {
  const { label, unit, max, value, onChange, ref } = props;
  const theme = usePageTheme();
  const wheel = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The wheel follows the value (keyboard, first showing); its own scrolling sets the value.
  useEffect(() => {
    const element = wheel.current;
    if (element && Math.round(element.scrollTop / itemHeight) !== value) {
      element.scrollTop = value * itemHeight;
    }
  }, [value]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const move = (next: number) => {
    const clamped = Math.min(max, Math.max(0, next));
    if (clamped !== value) onChange(clamped);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowUp: value + 1,
      ArrowDown: value - 1,
      PageUp: value + 10,
      PageDown: value - 10,
      Home: 0,
      End: max,
    };
    if (!(event.key in steps)) return;
    event.preventDefault();
    move(steps[event.key]);
  };
  const takeShown = () => {
    clearTimeout(settle.current);
    const element = wheel.current;
    if (element) move(Math.round(element.scrollTop / itemHeight));
  };
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(takeShown, settleMs);
  };
  useImperativeHandle(ref, () => ({ settleNow: takeShown }));

  const text = textCss(theme.text.headline6, 'headline6');
  const unitText = textCss(theme.text.subtitle1, 'subtitle1');
  return (
    <div css={{ position: 'relative', display: 'flex', alignItems: 'center', flex: 1 }}>
      <div
        aria-hidden
        css={{
          position: 'absolute',
          left: 4,
          right: 4,
          top: '50%',
          height: itemHeight,
          marginTop: -itemHeight / 2,
          borderRadius: 8,
          background: 'rgba(128, 128, 128, 0.18)',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={wheel}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        css={{
          flex: 1,
          minWidth: 0,
          height: itemHeight * visibleItems,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          paddingBlock: itemHeight * Math.floor(visibleItems / 2),
          boxSizing: 'border-box',
          outline: 'none',
          borderRadius: 8,
          '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${text.color}` },
          maskImage: `linear-gradient(${endFade}, black 33%, black 67%, ${endFade})`,
        }}
      >
        {Array.from({ length: max + 1 }, (_, n) => (
          <div
            key={n}
            aria-hidden
            css={{
              ...text,
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: 'right',
              paddingRight: 8,
              scrollSnapAlign: 'center',
              opacity: n === value ? 1 : unselectedOpacity,
            }}
          >
            {n}
          </div>
        ))}
      </div>
      {/* Inside the highlight, clear of its edge at the narrowest screens. */}
      <span aria-hidden css={{ ...unitText, flex: 'none', padding: '0 12px 0 4px' }}>
        {unit}
      </span>
    </div>
  );
}
