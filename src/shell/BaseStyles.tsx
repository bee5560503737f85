import { Global } from '@emotion/react';
import { cssColor } from '../core/theme/color';
import type { Theme } from '../core/theme/records';
import { textCss } from '../core/theme/textCss';
import { whenReducedMotion } from './animation/reducedMotion';

// The toolkit's sheets, menus, dialogs and messages slide, grow and fade in and out by
// transitions; for users who asked for less motion they come and go at once.
const toolkitOverlays = [
  '.MuiBackdrop-root',
  '.MuiDrawer-paper',
  '.MuiPopover-paper',
  '.MuiDialog-container',
  '.MuiSnackbar-root > *',
  '.MuiTooltip-tooltip',
].join(', ');

/**
 * The document's base styles in the base theme (the toolkit's baseline, without its code): border
 * boxes, smoothed text, the page colour and Body 1 text.
 */
export function BaseStyles({ theme }: { theme: Theme }) {
  const background = cssColor(theme.colors.pageBackground);
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform } = textCss(
    theme.text.body1,
    'body1',
  );
  return (
    <Global
      styles={{
        html: {
          WebkitFontSmoothing: 'antialiased',
          MozOsxFontSmoothing: 'grayscale',
          boxSizing: 'border-box',
          WebkitTextSizeAdjust: '100%',
        },
        '*, *::before, *::after': { boxSizing: 'inherit' },
        'strong, b': { fontWeight: 700 },
        [whenReducedMotion]: {
          [toolkitOverlays]: {
            transitionDuration: '0s !important',
            transitionDelay: '0s !important',
          },
        },
        body: {
          margin: 0,
          color: cssColor(theme.palette.onBackground),
          fontFamily,
          fontSize,
          fontWeight,
          fontStyle,
          letterSpacing,
          textTransform,
          lineHeight: 1.5,
          backgroundColor: background,
          '@media print': { backgroundColor: '#fff' },
          '&::backdrop': { backgroundColor: background },
        },
      }}
    />
  );
}
