import type { PageConfig } from '../core/config/types';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { lazyWithToolkitTheme } from '../shell/lazyWithToolkitTheme';
import type { LazyPart } from './warmUp';

// Only the dashboard is part of the first route's script; the other screens load on demand,
// or earlier, when the app is idle after start-up.
// The other screens are drawn with the toolkit's components, in their page's theme.
const pageTheme = (props: { config: PageConfig }) => props.config.theme;
const AudioPlayerPage = lazyWithToolkitTheme(() => import('../player/AudioPlayerPage'), pageTheme);
const CustomPage = lazyWithToolkitTheme(() => import('../pages/custom/CustomPage'), pageTheme);
const AboutPage = lazyWithToolkitTheme(() => import('../pages/about/AboutPage'), pageTheme);

/**
 * The other screens' code, to load ahead of their first opening; a screen loaded so is drawn in
 * its page's first render.
 */
export const screenParts: readonly LazyPart[] = [
  { part: 'AudioPlayerPage', load: AudioPlayerPage.load },
  { part: 'CustomPage', load: CustomPage.load },
  { part: 'AboutPage', load: AboutPage.load },
];

/** The screen of a page's kind. */
export function Screen({ config }: { config: PageConfig }) {
  switch (config.kind) {
    case 'dashboard':
      return <DashboardPage config={config} />;
    case 'about':
      return <AboutPage config={config} />;
    case 'custompage':
      return <CustomPage config={config} />;
    case 'audioplayer':
      return <AudioPlayerPage config={config} />;
  }
}
