import { withAlpha } from './color';
import type {
  Argb,
  CardShape,
  ColorPalette,
  IconStyle,
  PageTheme,
  PageThemeOverrides,
  TextStyleSet,
  Theme,
  ThemeColors,
} from './records';
import { textRoles } from './records';

export function deriveColors(palette: ColorPalette): ThemeColors {
  const dark = palette.brightness === 'dark';
  const onPrimarySurface = dark ? palette.onSurface : palette.onPrimary;
  return {
    primarySurface: dark ? palette.surface : palette.primary,
    onPrimarySurface,
    pageBackground: palette.background,
    card: palette.surface,
    accent: palette.secondary,
    divider: withAlpha(palette.onSurface, Math.round(255 * 0.12)),
    error: palette.error,
    indicator: onPrimarySurface,
    elevationOverlay: dark,
  };
}

/** Every style of the set with its colour replaced, whatever colour the style itself names. */
export function recolor(set: TextStyleSet, color: Argb): TextStyleSet {
  const entries = textRoles.map((role) => [role, { ...set[role], color }] as const);
  return Object.fromEntries(entries) as unknown as TextStyleSet;
}

export interface ThemeSource {
  palette: ColorPalette;
  textStyles: TextStyleSet;
  baseIcon: IconStyle;
  cardShape: CardShape;
}

export function buildBaseTheme({ palette, textStyles, baseIcon, cardShape }: ThemeSource): Theme {
  const colors = deriveColors(palette);
  return {
    palette,
    colors,
    text: recolor(textStyles, palette.onBackground),
    primaryText: recolor(textStyles, colors.onPrimarySurface),
    accentText: recolor(textStyles, palette.onSecondary),
    icon: { ...baseIcon, color: palette.onBackground },
    primaryIcon: { ...baseIcon, color: colors.onPrimarySurface },
    cardShape,
  };
}

/** A page theme: the base theme rebuilt from its own text set and icon style, then the overrides. */
export function buildPageTheme(base: Theme, overrides: PageThemeOverrides): PageTheme {
  const rebuilt = buildBaseTheme({
    palette: base.palette,
    textStyles: base.text,
    baseIcon: base.icon,
    cardShape: base.cardShape,
  });
  return {
    ...rebuilt,
    ...(overrides.cardShape ? { cardShape: overrides.cardShape } : {}),
    ...(overrides.appBar ? { appBar: overrides.appBar } : {}),
    pageTheme: true,
  };
}

/** Brightness of a colour from its relative luminance, with the UI toolkit's threshold. */
export function estimateBrightness(color: Argb): 'dark' | 'light' {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/**
 * The system status-bar icons over a top bar: a light app bar has dark icons and a dark one light
 * icons; without an app-bar style the bar's own colour decides.
 */
export function statusBarIcons(theme: Theme): 'dark' | 'light' {
  const brightness = theme.appBar?.brightness ?? estimateBrightness(appBarColor(theme));
  return brightness === 'light' ? 'dark' : 'light';
}

/** The colour of a top bar: the app-bar style's background, else the primary surface colour. */
export function appBarColor(theme: Theme): Argb {
  return theme.appBar?.background ?? theme.colors.primarySurface;
}
