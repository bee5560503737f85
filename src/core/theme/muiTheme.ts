import { createTheme, type Theme as MuiTheme, type ThemeOptions } from '@mui/material/styles';
import { css } from './color';
import type { TextRole, TextStyle, Theme } from './records';

// 2018 Material type scale letter spacing, in logical pixels.
const letterSpacing: Record<TextRole, number> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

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

/**
 * CSS for one text style (texts are shown exactly as written: no case transform). A style of
 * the type scale takes its role's letter spacing; a configured style without a role has none,
 * rather than inheriting the spacing of the text around it.
 */
export function textCss(style: TextStyle, role?: TextRole) {
  return {
    fontFamily: `"${style.family}", sans-serif`,
    fontSize: style.size,
    fontWeight: style.weight,
    color: css(style.color),
    fontStyle: 'normal',
    letterSpacing: role ? letterSpacing[role] : 0,
    textTransform: 'none' as const,
  };
}

/**
 * The ring around the control that has keyboard focus: light outside, dark inside, so that it
 * shows on the dark pages, on the coloured bars and on the white search panel alike.
 */
export function focusRing(theme: Theme) {
  return {
    outline: `2px solid ${css(theme.palette.onBackground)}`,
    outlineOffset: -2,
    boxShadow: `inset 0 0 0 4px ${css(theme.colors.pageBackground)}`,
  };
}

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
