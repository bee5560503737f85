import type { AppConfig } from '../../core/config/types';
import { appBarColor } from '../../core/theme/derive';
import { themeColorOf } from '../../platform/statusBar/statusBar.web';

/** The web app manifest's fields that the product sets. */
export interface WebManifest {
  name: string;
  short_name: string;
  description: string;
  lang: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  background_color: string;
  theme_color: string;
  icons: Array<{ src: string; sizes: string; type: string; purpose?: 'maskable' }>;
}

/** What the page's head and the install manifest say about the product, all from its configuration. */
export interface ProductHead {
  title: string;
  description: string;
  /** The status bar before the app draws: the colour of the first page's top bar. */
  themeColor: string;
  /** The page under the start screen, and the installed app's splash screen. */
  backgroundColor: string;
  /** The browser tab's icon. */
  tabIcon: { href: string; sizes: string; type: string };
  /** The icon a phone puts on its home screen for the page (the smallest manifest icon). */
  touchIcon: string;
  manifest: WebManifest;
}

const imageTypes: Record<string, string> = { png: 'image/png', webp: 'image/webp' };

function imageType(path: string): string {
  const type = imageTypes[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
  if (!type) throw new Error(`The icon ${path} is neither PNG nor WebP`);
  return type;
}

/** All the texts of the app are English (United States). */
const lang = 'en-US';

export function productHead(config: AppConfig): ProductHead {
  const first = config.pages.find((entry) => entry.config.routeName === config.initialRoute);
  const theme = first?.config.theme ?? config.baseTheme;
  const themeColor = themeColorOf(appBarColor(theme));
  const backgroundColor = themeColorOf(config.baseTheme.colors.pageBackground);
  const { shortName, description, icons, tabIcon } = config.webApp;
  const plain = icons.filter((icon) => icon.purpose === 'any');
  const smallest = [...plain].sort((a, b) => parseInt(a.sizes) - parseInt(b.sizes))[0];
  if (!smallest) throw new Error('The product has no icon for any purpose');
  return {
    title: config.appTitle,
    description,
    themeColor,
    backgroundColor,
    tabIcon: { href: `/${tabIcon.path}`, sizes: tabIcon.sizes, type: imageType(tabIcon.path) },
    touchIcon: `/${smallest.path}`,
    manifest: {
      name: config.appTitle,
      short_name: shortName,
      description,
      lang,
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: backgroundColor,
      theme_color: themeColor,
      icons: icons.map((icon) => ({
        src: icon.path,
        sizes: icon.sizes,
        type: imageType(icon.path),
        ...(icon.purpose === 'maskable' ? { purpose: 'maskable' as const } : {}),
      })),
    },
  };
}
