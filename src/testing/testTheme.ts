import { buildBaseTheme, buildPageTheme } from '../core/theme/derive';
import {
  type AppBarStyle,
  type ColorPalette,
  type TextStyleSet,
  textRoles,
} from '../core/theme/records';

/** A dark palette whose every colour differs, so that a derived colour shows where it came from. */
export const testPalette: ColorPalette = {
  primary: 0xffe0f0e8,
  primaryVariant: 0xff2e8b57,
  secondary: 0xffa0b4f0,
  secondaryVariant: 0xff7080b0,
  surface: 0xff403c38,
  background: 0xff101820,
  error: 0xffd06070,
  onPrimary: 0xff101010,
  onSecondary: 0xff202020,
  onSurface: 0xfff8f8f8,
  onBackground: 0xfff0f0f0,
  onError: 0xff000000,
  brightness: 'dark',
};

// Each role names a colour of its own: themes replace them, so none may survive.
export const testTextStyles = Object.fromEntries(
  textRoles.map((role, i) => [
    role,
    { family: i % 2 ? 'Lato' : 'Roboto', size: 10 + 2 * i, weight: 300, color: 0xff000010 + i },
  ]),
) as unknown as TextStyleSet;

export const testBaseTheme = buildBaseTheme({
  palette: testPalette,
  textStyles: testTextStyles,
  baseIcon: { color: 0xff123456, size: 22, opacity: 1 },
  cardShape: { radius: 6, borderColor: 0xff204030, borderWidth: 1 },
});

const appBar = (background: number, titleSize: number, titleWeight: number): AppBarStyle => ({
  brightness: 'light',
  background,
  leadingIcon: { color: 0xffffffff, size: 30, opacity: 1 },
  actionIcon: { color: 0xffffffff, size: 30, opacity: 1 },
  title: { family: 'Lato', size: titleSize, weight: titleWeight, color: 0xffffffff },
});
export const roundCardShape = { radius: 24, borderColor: 0xffffffff, borderWidth: 3 };

/** The dashboard's theme: its own opaque top bar. */
export const testDashboardTheme = buildPageTheme(testBaseTheme, {
  appBar: appBar(0xff5a2a10, 28, 400),
});
/** The player's theme: round cards and a top bar of its own. */
export const testAudioPageTheme = buildPageTheme(testBaseTheme, {
  cardShape: roundCardShape,
  appBar: appBar(0xff2a105a, 18, 700),
});
/** The custom page's theme: round cards, and the top bar in the primary surface colour. */
export const testCustomPageTheme = buildPageTheme(testBaseTheme, { cardShape: roundCardShape });
