import type { PageConfig } from '../core/config/types';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { lazyWithToolkitTheme } from '../shell/lazyWithToolkitTheme';

// Only the dashboard is part of the first route's script; the other screens load on demand,
// or earlier, when the app is idle after start-up.
const loadAudioPlayerPage = () => import('../player/AudioPlayerPage');
const loadCustomPage = () => import('../pages/custom/CustomPage');
const loadAboutPage = () => import('../pages/about/AboutPage');
// The other screens are drawn with the toolkit's components, in their page's theme.
const pageTheme = (props: { config: PageConfig }) => props.config.theme;
const AboutPage = lazyWithToolkitTheme(loadAboutPage, pageTheme);
const CustomPage = lazyWithToolkitTheme(loadCustomPage, pageTheme);
const AudioPlayerPage = lazyWithToolkitTheme(loadAudioPlayerPage, pageTheme);

/** Loads the other screens' code ahead of their first opening, one per call. */
export const screenPreloads: ReadonlyArray<() => Promise<unknown>> = [
  loadAudioPlayerPage,
  loadCustomPage,
  loadAboutPage,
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
