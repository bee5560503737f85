import { hitAreaCss, minHitSide } from './hitArea';
import { createTheme, type Theme as MuiTheme, type ThemeOptions } from '@mui/material/styles';
import { cssColor } from './color';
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
        main: cssColor(palette.primary),
        dark: cssColor(palette.primaryVariant),
        contrastText: cssColor(palette.onPrimary),
      },
      secondary: {
        main: cssColor(palette.secondary),
        dark: cssColor(palette.secondaryVariant),
        contrastText: cssColor(palette.onSecondary),
      },
      error: { main: cssColor(palette.error), contrastText: cssColor(palette.onError) },
      background: { default: cssColor(colors.pageBackground), paper: cssColor(colors.card) },
      text: { primary: cssColor(palette.onBackground) },
      divider: cssColor(colors.divider),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typography },
    components: {
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      // Raised surfaces are drawn in exactly their configured colours. The toolkit would lay
      // a white overlay over every raised surface of a dark theme; the theme's overlay is
      // for surfaces in the surface colour only, and menus, dialogs and sheets are drawn on
      // the canvas colour (the page background).
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: cssColor(colors.pageBackground) } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColor(colors.pageBackground) } },
      },
      MuiIconButton: { styleOverrides: { root: { '&.Mui-focusVisible': ring, ...hitAreaCss } } },
      MuiButton: { styleOverrides: { root: { '&.Mui-focusVisible': ring, ...hitAreaCss } } },
      MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
      MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
      // The thumb's own invisible hit layer, grown from the toolkit's 42 to 48.
      MuiSlider: {
        styleOverrides: {
          thumb: {
            '&.Mui-focusVisible': ring,
            '&::after': { width: minHitSide, height: minHitSide },
          },
        },
      },
    },
  };
  const created = createTheme(options);
  cache.set(theme, created);
  return created;
}
