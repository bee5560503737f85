import { ThemeProvider } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import { AppContext } from '../services/AppContext';
import { muiThemeFor } from '../core/theme/muiTheme';
import type { Theme } from '../core/theme/records';
import { PageThemeContext } from './pageTheme';

/**
 * The toolkit's theme for the parts drawn with its components: the given theme record, else the
 * page's, else the base theme. Only code that is loaded on demand imports it (see
 * lazyWithToolkitTheme), so the first screen, drawn without the toolkit, loads none of it.
 */
export function ToolkitTheme(props: { theme?: Theme; children: ReactNode }) {
  const pageTheme = useContext(PageThemeContext);
  const baseTheme = useContext(AppContext)?.config.baseTheme;
  const theme = props.theme ?? pageTheme ?? baseTheme;
  // Outside any page or app (parts drawn on their own) the toolkit's defaults apply.
  if (!theme) return props.children;
  return <ThemeProvider theme={muiThemeFor(theme)}>{props.children}</ThemeProvider>;
}
