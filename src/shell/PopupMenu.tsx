import Menu, { type MenuProps } from '@mui/material/Menu';
import { cssColor } from '../core/theme/color';
import { useState } from 'react';
import { usePageTheme } from './pageTheme';

/**
 * A pop-up menu opened over its button without offset, on the palette's background colour. It is
 * built at its first opening (which plays the same entrance), so that a page showing its button
 * spends nothing on a menu that may never open; once built it stays, for its closing animation.
 */
export function PopupMenu(
  props: Omit<MenuProps, 'open'> & { anchorEl: HTMLElement | (() => HTMLElement) | null },
) {
  const theme = usePageTheme();
  const open = props.anchorEl !== null;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Menu
      {...props}
      open={open}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.palette.background) } } }}
    />
  );
}
