import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { startTransition, useState } from 'react';
import type { ActionContext, PageAction } from '../../core/config/PageAction';
import { cssColor } from '../../core/theme/color';
import type { Theme } from '../../core/theme/records';
import { Glyph, material } from '../Glyph';
// Loaded with the menu, so that its entries are ready when it first opens.
import './ActionMenuEntry';

/** The overflow button and its menu of the third and later actions. */
export default function OverflowMenu(props: {
  actions: readonly PageAction[];
  context: ActionContext;
  theme: Theme;
}) {
  const { actions, context, theme } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        color="inherit"
        sx={{ padding: '8px' }}
        onClick={(e) => {
          const target = e.currentTarget;
          // The menu opens once its entries are drawn, never empty.
          startTransition(() => setAnchor(target));
        }}
      >
        <Glyph glyph={material(0xe5d4)} size={24} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.palette.background) } } }}
      >
        {actions.map((action) => action.menuEntry(context, close))}
      </Menu>
    </>
  );
}
