import { cssColor } from './color';
import type { Theme } from './records';

/**
 * The ring around the control that has keyboard focus: light outside, dark inside, so that it
 * shows on the dark pages, on the coloured bars and on the white search panel alike.
 */
export function focusRing(theme: Theme) {
  return {
    outline: `2px solid ${cssColor(theme.palette.onBackground)}`,
    outlineOffset: -2,
    boxShadow: `inset 0 0 0 4px ${cssColor(theme.colors.pageBackground)}`,
  };
}
