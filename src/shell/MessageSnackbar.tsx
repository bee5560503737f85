import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { cssColor } from '../core/theme/color';
import { textCss } from '../core/theme/textCss';
import type { Theme } from '../core/theme/records';
import type { MessageOptions } from './TransientMessages';

/** One transient message; error messages use the palette's error colours. */
export default function MessageSnackbar(props: {
  text: string;
  options: MessageOptions;
  theme: Theme;
  /** Drawn in the page's message area rather than at the foot of the screen. */
  inArea: boolean;
  onClose: () => void;
}) {
  const { text, options, theme, inArea, onClose } = props;
  const error = options.kind === 'error';
  return (
    <Snackbar
      open
      autoHideDuration={options.durationMs}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={inArea ? { position: 'absolute', bottom: 8, left: 8, right: 8 } : undefined}
    >
      <SnackbarContent
        role={error ? 'alert' : 'status'}
        message={text}
        sx={
          error
            ? {
                backgroundColor: cssColor(theme.palette.error),
                ...textCss({ ...theme.text.subtitle1, color: theme.palette.onError }, 'subtitle1'),
              }
            : undefined
        }
      />
    </Snackbar>
  );
}
