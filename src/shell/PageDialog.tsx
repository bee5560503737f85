import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { cssColor } from '../core/theme/color';
import type { Shown } from './PageDialogs';
import { usePageTheme } from './pageTheme';

/** One alert dialog of a page, on the page's background colour. */
export default function PageDialog({ dialog, onExited }: { dialog: Shown; onExited: () => void }) {
  const theme = usePageTheme();
  const titleId = useId();
  return (
    <Dialog
      open={dialog.open}
      onClose={dialog.close}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: { sx: { backgroundColor: cssColor(theme.colors.pageBackground) } },
      }}
    >
      {dialog.render({ close: dialog.close, titleId })}
    </Dialog>
  );
}
