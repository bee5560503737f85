import TouchRippleComponent, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import { css, type SerializedStyles } from '@emotion/react';
import type { ComponentType, KeyboardEvent, ReactNode, RefAttributes, SyntheticEvent } from 'react';
import { pressableCss } from '../shell/press/pressableCss';

// The toolkit declares its ripple as a render function; it is a forwardRef component.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** The toolkit's button reset (ButtonBase's root styles), serialised once. */
const reset = css([
  pressableCss,
  {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    '&::-moz-focus-inner': { borderStyle: 'none' },
    '@media print': { colorAdjust: 'exact' },
  },
]);

/**
 * A `div` button that looks and acts like the toolkit's ButtonBase (its reset, its press ripple,
 * Enter and Space), for lists that build many of them while scrolling: it runs none of the
 * toolkit's styling at mount, and its ripple is only built on the first press.
 */
export function RowButton(props: {
  onClick: () => void;
  style: SerializedStyles;
  'aria-current'?: 'true';
  children: ReactNode;
}) {
  const ripple = useLazyRipple();
  const start = (event: SyntheticEvent) => ripple.start(event);
  const stop = (event: SyntheticEvent) => ripple.stop(event);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') event.preventDefault();
    else if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.click();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented)
      event.currentTarget.click();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-current={props['aria-current']}
      className="MuiButtonBase-root"
      css={[reset, props.style]}
      onClick={props.onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onMouseDown={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onTouchStart={start}
      onTouchEnd={stop}
      onTouchMove={stop}
      onBlur={stop}
    >
      {props.children}
      {ripple.shouldMount && <TouchRipple ref={ripple.ref} />}
    </div>
  );
}
