import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { DialogBody } from '../../shell/PageDialogs';

/**
 * Tells the user that setting a system sound needs a newer Android. Off Android (`release`
 * null) it says so, rather than naming an empty Android release.
 */
export function VersionDialog(props: DialogBody & { kindWord: string; release: string | null }) {
  const { kindWord, release, close, titleId } = props;
  return (
    <>
      <DialogTitle id={titleId}>Incompatible Android version</DialogTitle>
      <DialogContent
        css={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}
      >
        <Typography variant="subtitle1" component="p">
          {`To set audio as ${kindWord}, Android version 10 or newer is required.`}
        </Typography>
        <Typography variant="subtitle1" component="p">
          {release === null
            ? 'This device is not running Android.'
            : `This device is running Android ${release}.`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </>
  );
}
