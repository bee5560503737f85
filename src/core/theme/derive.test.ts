import { describe, expect, it } from 'vitest';
import {
  roundCardShape,
  testAudioPageTheme,
  testBaseTheme,
  testCustomPageTheme,
  testDashboardTheme,
  testPalette,
  testTextStyles,
} from '../../testing/testTheme';
import { textRoles } from './records';
import {
  appBarColor,
  buildBaseTheme,
  deriveColors,
  estimateBrightness,
  statusBarIcons,
} from './derive';

describe('theme derivation', () => {
  it('derives the colours of a dark palette', () => {
    expect(deriveColors(testPalette)).toEqual({
      primarySurface: 0xff403c38,
      onPrimarySurface: 0xfff8f8f8,
      pageBackground: 0xff101820,
      card: 0xff403c38,
      accent: 0xffa0b4f0,
      divider: 0x1ff8f8f8,
      error: 0xffd06070,
      indicator: 0xfff8f8f8,
      elevationOverlay: true,
    });
  });

  it('takes surface from primary on a light palette', () => {
    const light = deriveColors({ ...testPalette, brightness: 'light' });
    expect(light).toMatchObject({
      primarySurface: testPalette.primary,
      onPrimarySurface: testPalette.onPrimary,
      indicator: testPalette.onPrimary,
      elevationOverlay: false,
    });
  });

  it.each([
    ['normal', testBaseTheme.text, 0xfff0f0f0],
    ['primary', testBaseTheme.primaryText, 0xfff8f8f8],
    ['accent', testBaseTheme.accentText, 0xff202020],
  ])('colours every style of the %s set alike, whatever the configured colour', (_, set, color) => {
    for (const role of textRoles) {
      expect(set[role]).toEqual({ ...testTextStyles[role], color });
    }
  });

  it.each([
    [
      'dashboard',
      testDashboardTheme,
      { radius: 6, borderColor: 0xff204030, borderWidth: 1 },
      0xff5a2a10,
      28,
      400,
    ],
    ['audio', testAudioPageTheme, roundCardShape, 0xff2a105a, 18, 700],
    ['custom', testCustomPageTheme, roundCardShape, 0xff403c38, undefined, undefined],
  ])(
    '%s page theme keeps the base values and applies its overrides',
    (_, theme, shape, barColor, titleSize, titleWeight) => {
      expect(theme.text).toEqual(testBaseTheme.text);
      // The icon takes the palette's colour on the background, not the configured one.
      expect(theme.icon).toEqual({ color: 0xfff0f0f0, size: 22, opacity: 1 });
      expect(theme.colors).toEqual(testBaseTheme.colors);
      expect(theme.cardShape).toEqual(shape);
      expect(appBarColor(theme)).toBe(barColor);
      expect(theme.appBar?.title.size).toBe(titleSize);
      expect(theme.appBar?.title.weight).toBe(titleWeight);
    },
  );

  it.each([
    ['black', 'dark', 0xff000000],
    ['white', 'light', 0xffffffff],
    // On either side of the toolkit's threshold: (L + 0.05)² against 0.15.
    ['#9c9c9c', 'dark', 0xff9c9c9c],
    ['#9e9e9e', 'light', 0xff9e9e9e],
    ['the audio page bar', 'dark', 0xff67260b],
  ] as const)('estimates %s as %s', (_, brightness, color) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('draws status-bar icons against the app bar: by its style, else by its colour', () => {
    // A light app-bar style asks for dark icons even over a dark colour.
    expect(statusBarIcons(testDashboardTheme)).toBe('dark');
    expect(statusBarIcons(testCustomPageTheme)).toBe('light');
    const lightSurface = buildBaseTheme({
      palette: { ...testPalette, brightness: 'light' },
      textStyles: testTextStyles,
      baseIcon: testBaseTheme.icon,
      cardShape: testBaseTheme.cardShape,
    });
    expect(statusBarIcons(lightSurface)).toBe('dark');
  });
});
