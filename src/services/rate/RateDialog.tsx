import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useClosedOnBack } from '../../core/navigator/useClosedOnBack';
import { useApp } from '../AppContext';
import { useHolder } from '../../core/state/useHolder';
import { muiThemeFor } from '../../core/theme/muiTheme';
import type { RateDialogShown } from './RatePrompt';

export const rateMessage =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** The rating question; a tap outside, Escape or the system back dismiss it (as "later"). */
export default function RateDialog() {
  const { services, navigator } = useApp();
  const prompt = services.ratePrompt();
  const shown = useHolder(prompt.dialog);
  const open = shown !== null;
  // Kept while the dialog fades out.
  const [last, setLast] = useState<RateDialogShown | null>(null);
  if (shown && shown !== last) setLast(shown);
  const drawn = shown ?? last;
  const titleId = useId();
  const messageId = useId();
  useClosedOnBack(navigator, open, () => prompt.answer('dismissed'));
  if (!drawn) return null;
  return (
    <ThemeProvider theme={muiThemeFor(drawn.theme)}>
      <Dialog
        open={open}
        onClose={() => prompt.answer('dismissed')}
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <DialogTitle id={titleId}>Rate app</DialogTitle>
        <DialogContent>
          <DialogContentText id={messageId}>{rateMessage}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => prompt.answer('rate')}>RATE</Button>
          <Button onClick={() => prompt.answer('later')}>MAYBE LATER</Button>
          <Button onClick={() => prompt.answer('no')}>NO THANKS</Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
