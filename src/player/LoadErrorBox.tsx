import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { cssColor } from '../core/theme/color';
import { textCss } from '../core/theme/textCss';
import { usePageTheme } from '../shell/pageTheme';
import { centredLayer } from './cover/centredLayer';

/** The alert over the cover area when the clip list could not be loaded. */
export function LoadErrorBox(props: { title: string; message: string; onRetry: () => void }) {
  const theme = usePageTheme();
  const titleId = useId();
  return (
    // A cover area shorter than the box scrolls it (margin auto centres it without cutting off
    // its top, as centring by the layer would).
    <div css={{ ...centredLayer, alignItems: 'flex-start', padding: 24, overflowY: 'auto' }}>
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{
          margin: 'auto',
          minWidth: 280,
          maxWidth: '100%',
          borderRadius: '4px',
          backgroundColor: cssColor(theme.palette.surface),
          backgroundImage: 'none',
        }}
      >
        <h2
          id={titleId}
          css={{ ...textCss(theme.text.headline6, 'headline6'), margin: 0, padding: '24px 24px 0' }}
        >
          {props.title}
        </h2>
        <p
          css={{
            ...textCss(theme.text.subtitle1, 'subtitle1'),
            margin: 0,
            padding: '20px 24px 24px',
            whiteSpace: 'pre-line',
          }}
        >
          {props.message}
        </p>
        <div css={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <Button
            variant="text"
            onClick={props.onRetry}
            sx={{ ...textCss(theme.text.button, 'button'), color: cssColor(theme.palette.primary) }}
          >
            Try again
          </Button>
        </div>
      </Paper>
    </div>
  );
}
