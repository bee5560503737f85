import Menu, { type MenuProps } from '@mui/material/Menu';
import { cssColor } from '../core/theme/color';
import { usePageTheme } from './pageTheme';

/** A pop-up menu opened over its button without offset, on the palette's background colour. */
export function PopupMenu(props: Omit<MenuProps, 'open'> & { anchorEl: HTMLElement | null }) {
  const theme = usePageTheme();
  return (
    <Menu
      {...props}
      open={props.anchorEl !== null}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.palette.background) } } }}
    />
  );
}
