import { createTheme, type Theme as MuiTheme, type ThemeOptions } from '@mui/material/styles';
import { css } from './color';
import type { TextRole, Theme } from './records';
import { focusRing } from './focusRing';
import { textCss } from './textCss';

const muiVariant = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
} as const satisfies Record<TextRole, string>;

const cache = new WeakMap<Theme, MuiTheme>();

/** The MUI theme that draws with a page theme (built once per theme record). */
export function muiThemeFor(theme: Theme): MuiTheme {
  const known = cache.get(theme);
  if (known) return known;
  const { palette, colors } = theme;
  const ring = focusRing(theme);
  const typography = Object.fromEntries(
    (Object.keys(muiVariant) as TextRole[]).map((role) => [
      muiVariant[role],
      textCss(theme.text[role], role),
    ]),
  );
  const options: ThemeOptions = {
    palette: {
      mode: palette.brightness,
      primary: {
        main: css(palette.primary),
        dark: css(palette.primaryVariant),
        contrastText: css(palette.onPrimary),
      },
      secondary: {
        main: css(palette.secondary),
        dark: css(palette.secondaryVariant),
        contrastText: css(palette.onSecondary),
      },
      error: { main: css(palette.error), contrastText: css(palette.onError) },
      background: { default: css(colors.pageBackground), paper: css(colors.card) },
      text: { primary: css(palette.onBackground) },
      divider: css(colors.divider),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typography },
    components: {
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      // Raised surfaces are drawn in exactly their configured colours. The toolkit would lay
      // a white overlay over every raised surface of a dark theme; the theme's overlay is
      // for surfaces in the surface colour only, and menus, dialogs and sheets are drawn on
      // the canvas colour (the page background).
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: css(colors.pageBackground) } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(colors.pageBackground) } } },
      MuiIconButton: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
      MuiButton: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
      MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
      MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
      MuiSlider: { styleOverrides: { thumb: { '&.Mui-focusVisible': ring } } },
    },
  };
  const created = createTheme(options);
  cache.set(theme, created);
  return created;
}
