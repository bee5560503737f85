import type { SerializedStyles } from '@emotion/react';
import type { KeyboardEvent, ReactNode } from 'react';
import { buttonResetCss } from '../../shell/press/pressableCss';
import { useRipple } from '../../shell/press/useRipple';

/**
 * A `div` button with the toolkit's button look and the app's press ripple, acting on Enter and
 * Space, for lists that build many of them while scrolling: it runs no toolkit code, and its
 * ripple draws nothing until pressed.
 */
export function RowButton(props: {
  onClick: () => void;
  style: SerializedStyles;
  'aria-current'?: 'true';
  children: ReactNode;
}) {
  const ripple = useRipple();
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
      css={[buttonResetCss, props.style]}
      onClick={props.onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      {...ripple.handlers}
    >
      {props.children}
      {ripple.layer}
    </div>
  );
}
