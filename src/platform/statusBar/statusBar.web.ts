import type { StatusBar } from './statusBar';

/** `#rrggbb` of a 0xAARRGGBB colour: browsers draw the status bar opaque whatever its alpha. */
export function themeColorOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The browser's status-bar colour: the document's `theme-color` meta tag. The browser picks the
 * icons' colour itself.
 */
export function themeColorStatusBar(doc: Document): StatusBar {
  return {
    setStyle({ color }) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = themeColorOf(color);
    },
  };
}
