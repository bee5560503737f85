import { type MouseEvent, type ReactNode, useContext } from 'react';
import { focusRing } from '../core/theme/focusRing';
import { minHitSide } from '../core/theme/hitArea';
import { PageThemeContext } from './pageTheme';
import { pressableCss } from './press/pressableCss';
import { useRipple } from './press/useRipple';

/**
 * A round icon button of the toolkit's look (padding 8, centred ripple, the app's ring on keyboard
 * focus), drawn with a plain button so that pages need no toolkit code for their bars. The
 * button is at least 48 × 48, the round face inside it is what is drawn: a finger hits the
 * button, the eye sees the face. A parent may stretch the button to grow its hit area further.
 */
export function IconButton(props: {
  'aria-label': string;
  'aria-expanded'?: boolean;
  /** A toggle's state. */
  'aria-pressed'?: boolean;
  'aria-haspopup'?: 'menu';
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Greyed out (the toolkit's disabled colour) and taking no taps. */
  disabled?: boolean;
  /** The icon's colour; the text colour of its place by default. */
  color?: string;
  children: ReactNode;
}) {
  const theme = useContext(PageThemeContext);
  const dark = theme?.palette.brightness !== 'light';
  const ripple = useRipple(true);
  const disabledColour = dark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)';
  return (
    <button
      type="button"
      aria-label={props['aria-label']}
      aria-expanded={props['aria-expanded']}
      aria-pressed={props['aria-pressed']}
      aria-haspopup={props['aria-haspopup']}
      disabled={props.disabled}
      onClick={props.onClick}
      // Inline: switching it on and off changes one element rather than adding a rule.
      style={{
        color: props.disabled ? disabledColour : props.color,
        pointerEvents: props.disabled ? 'none' : undefined,
        cursor: props.disabled ? 'default' : undefined,
      }}
      {...ripple.handlers}
      css={[
        pressableCss,
        {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
          minWidth: minHitSide,
          minHeight: minHitSide,
          textAlign: 'center',
          fontSize: '1.5rem',
          '&:hover > span': {
            backgroundColor: dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
            '@media (hover: none)': { backgroundColor: 'transparent' },
          },
          '&:focus-visible > span': theme ? focusRing(theme) : undefined,
        },
      ]}
    >
      {/* Marked as what stands for the button on screen (its ring, its ripple). */}
      <span
        data-face=""
        css={{
          position: 'relative',
          display: 'inline-flex',
          padding: 8,
          borderRadius: '50%',
          transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
        }}
      >
        {props.children}
        {ripple.layer}
      </span>
    </button>
  );
}
