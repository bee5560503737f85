import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { PageConfig } from '../core/config/types';
import { useApp } from '../services/AppContext';
import { usePageHost } from '../core/navigator/PageContext';
import { useClosedOnBack } from '../core/navigator/useClosedOnBack';
import { cssColor } from '../core/theme/color';
import { appBarColor, statusBarIcons } from '../core/theme/derive';
import { BannerStrip } from './BannerStrip';
import { hasDrawer } from './navigationStyle';
import { NavigationDrawer } from './NavigationDrawer';
import { PageThemeContext } from './pageTheme';
import { PageMessages } from './PageMessages';
import { MessageArea } from './TransientMessages';
import type { PageSearch } from './search/PageSearch';
import { PageSearchContext } from './search/PageSearchContext';
import { usePageSearch } from './search/usePageSearch';
import { useRateCheck } from '../services/rate/useRateCheck';

/** What a page's body is drawn with. */
export interface PageBody {
  search: PageSearch;
  openDrawer: () => void;
}

/**
 * What every page is drawn in: its theme, background, search, drawer and body column, and the
 * rate prompt's check after each build.
 */
export function PageFrame(props: { page: PageConfig; children: (body: PageBody) => ReactNode }) {
  const { page } = props;
  useRateCheck(page);
  const search = usePageSearch();
  const { config, navigator, platform } = useApp();
  const theme = page.theme ?? config.baseTheme;
  const { isTop } = usePageHost();
  // The status bar takes the colour and brightness of the top bar under it.
  const barColor = appBarColor(theme);
  const icons = statusBarIcons(theme);
  useEffect(() => {
    if (isTop) platform.statusBar.setStyle({ color: barColor, icons });
  }, [isTop, barColor, icons, platform]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useClosedOnBack(navigator, drawerOpen, closeDrawer);
  const background = page.backgroundImage
    ? `url("${platform.assets.url(page.backgroundImage)}") center / cover no-repeat, ${cssColor(theme.colors.pageBackground)}`
    : cssColor(theme.colors.pageBackground);
  return (
    <PageSearchContext.Provider value={search}>
      <PageThemeContext.Provider value={theme}>
        <PageMessages>
          <div
            css={{
              position: 'absolute',
              inset: 0,
              background,
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            {/* The body ends above the banner strip: layers over the body never cover it. */}
            <div
              css={{
                flex: 1,
                minHeight: 0,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {props.children({ search, openDrawer })}
            </div>
            <MessageArea />
            <BannerStrip page={page} />
          </div>
        </PageMessages>
        {hasDrawer(page.navigationStyle) && (
          <NavigationDrawer
            drawer={config.drawer}
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
          />
        )}
      </PageThemeContext.Provider>
    </PageSearchContext.Provider>
  );
}
