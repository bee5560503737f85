import { css } from '@emotion/react';

/** The reset of a plain pressable element: no native look, the text colour of its place. */
export const pressableCss = css({
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  padding: 0,
  borderRadius: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
});

/** The toolkit's button reset (its ButtonBase root): a pressable element centring its content. */
export const buttonResetCss = css([
  pressableCss,
  {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    '&::-moz-focus-inner': { borderStyle: 'none' },
    '@media print': { colorAdjust: 'exact' },
  },
]);
