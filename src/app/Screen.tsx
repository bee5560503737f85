import type { PageConfig } from '../core/config/types';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { lazyWithToolkitTheme } from '../shell/lazyWithToolkitTheme';
import type { LazyPart } from './warmUp';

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

/** The other screens' code, to load ahead of their first opening. */
export const screenParts: readonly LazyPart[] = [
  { part: 'AudioPlayerPage', load: loadAudioPlayerPage },
  { part: 'CustomPage', load: loadCustomPage },
  { part: 'AboutPage', load: loadAboutPage },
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
