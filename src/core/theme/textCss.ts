import { cssColor } from './color';
import type { TextRole, TextStyle } from './records';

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
    color: cssColor(style.color),
    fontStyle: 'normal',
    letterSpacing: role ? letterSpacing[role] : 0,
    textTransform: 'none' as const,
  };
}
