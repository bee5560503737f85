import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { PageConfig } from '../core/config/types';
import type { OverlayHandle } from '../core/navigator/Navigator';
import { useApp } from '../services/AppContext';
import { usePageHost } from '../core/navigator/PageContext';
import { css } from '../core/theme/color';
import { appBarColor } from '../core/theme/derive';
import { BannerStrip } from './BannerStrip';
import { hasDrawer } from './navigationStyle';
import { NavigationDrawer } from './NavigationDrawer';
import { PageThemeContext } from './pageTheme';
import { PageMessages } from './PageMessages';
import { MessageArea } from './TransientMessages';

/** Theme, background, drawer and the body column shared by every page. */
export function PageFrame(props: {
  page: PageConfig;
  children: (openDrawer: () => void) => ReactNode;
}) {
  const { page } = props;
  const { config, navigator, platform } = useApp();
  const theme = page.theme ?? config.baseTheme;
  const { isTop } = usePageHost();
  // The status bar takes the colour of the top bar under it.
  const barColor = appBarColor(theme);
  useEffect(() => {
    if (isTop) platform.statusBar.setColor(barColor);
  }, [isTop, barColor, platform]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const overlay = useRef<OverlayHandle | null>(null);
  const openDrawer = useCallback(() => {
    if (overlay.current) return;
    setDrawerOpen(true);
    // A system back closes the drawer before it leaves the page.
    overlay.current = navigator.openOverlay(() => {
      overlay.current = null;
      setDrawerOpen(false);
    });
  }, [navigator]);
  const closeDrawer = useCallback(() => {
    overlay.current?.dismiss();
    overlay.current = null;
    setDrawerOpen(false);
  }, []);
  const background = page.backgroundImage
    ? `url("${platform.assets.url(page.backgroundImage)}") center / cover no-repeat, ${css(theme.colors.pageBackground)}`
    : css(theme.colors.pageBackground);
  return (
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
            {props.children(openDrawer)}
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
  );
}
