import type { StyleRule } from './StyleRule';

const declared = (styles: string, property: string) =>
  new RegExp(`(?:^|[;{\\s])${property}:\\s*([^;{}]+)`)
    .exec(styles)?.[1]
    .replace('!important', '')
    .trim();

/**
 * The fonts these blocks set, as the `font` shorthand takes them (style, weight, size, family):
 * one for each block that names both a family and a size. Each is a face and size that a page
 * drawn with the blocks lays its text out in.
 */
export function fontsOfRules(rules: readonly StyleRule[]): string[] {
  const fonts = new Set<string>();
  for (const { styles } of rules) {
    const family = declared(styles, 'font-family');
    const size = declared(styles, 'font-size');
    if (!family || !size) continue;
    const weight = declared(styles, 'font-weight') ?? 'normal';
    const style = declared(styles, 'font-style') ?? 'normal';
    fonts.add(`${style} ${weight} ${size} ${family}`);
  }
  return [...fonts];
}
