import { keyframes } from '@emotion/react';
import { type ComponentType, Suspense, useEffect, useMemo, useRef } from 'react';
import { useHolderInTransition } from '../core/state/useHolder';
import { useApp } from '../services/AppContext';
import { PageContext } from '../core/navigator/PageContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { useFocusReturn } from './usePageFocus';
import { reducedFadeMs, whenReducedMotion } from './animation/reducedMotion';
import type { PageConfig } from '../core/config/types';
import type { PageBuilder } from '../core/routing/routeTable';

/** Draws the screen of a page's kind; the app root hands in the one that knows every kind. */
export type ScreenOfPage = ComponentType<{ config: PageConfig }>;

// The platform's default page transition: the new page fades in while rising.
const enter = keyframes`
  from { opacity: 0; transform: translateY(12%); }
  to { opacity: 1; transform: none; }
`;
// For users who asked for less motion it only fades in, briefly.
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Draws the page stack: every page stays built (keeping its state), only the top one shows. */
export function NavigatorView(props: {
  routeTable: ReadonlyMap<string, PageBuilder>;
  screen: ScreenOfPage;
}) {
  const { routeTable, screen } = props;
  const { navigator, config } = useApp();
  // A new page is built in slices while the current one stays on screen.
  const pages = useHolderInTransition(navigator.pages);
  return (
    <>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <PageLayer
            key={page.key}
            pageKey={page.key}
            routeName={page.routeName}
            isTop={isTop}
            hasPageBeneath={index > 0}
            animate={index > 0}
            screen={screen}
            build={() => {
              const builder = routeTable.get(page.routeName);
              if (!builder) throw new Error(`Could not find a route named "${page.routeName}"`);
              return builder(config.pages);
            }}
          />
        );
      })}
    </>
  );
}

/** Tells the platform once a screen is live (a drawn start screen is taken over in parts). */
function ScreenLive() {
  const { platform } = useApp();
  useEffect(() => platform.ui.firstScreenLive(), [platform]);
  return null;
}

function PageLayer(props: {
  pageKey: number;
  routeName: string;
  isTop: boolean;
  hasPageBeneath: boolean;
  animate: boolean;
  screen: ScreenOfPage;
  build: () => ReturnType<PageBuilder>;
}) {
  const { pageKey, routeName, isTop, hasPageBeneath, animate, screen: Screen, build } = props;
  const info = useMemo(
    () => ({ key: pageKey, routeName, isTop, hasPageBeneath }),
    [pageKey, routeName, isTop, hasPageBeneath],
  );
  const config = build();
  const layer = useRef<HTMLDivElement>(null);
  useFocusReturn(layer, isTop);
  return (
    <div
      ref={layer}
      data-route={routeName}
      aria-hidden={!isTop}
      inert={!isTop}
      css={{
        position: 'fixed',
        inset: 0,
        visibility: isTop ? 'visible' : 'hidden',
        // A page beneath keeps its elements and state but is not styled or laid out again
        // while covered: a new style rule of the top page restyles only that page.
        contentVisibility: isTop ? 'visible' : 'hidden',
        animation: animate ? `${enter} 300ms cubic-bezier(0.4, 0, 0.2, 1)` : undefined,
        [whenReducedMotion]: {
          animation: animate ? `${fadeIn} ${reducedFadeMs}ms linear` : undefined,
        },
      }}
    >
      <PageContext.Provider value={info}>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <Screen config={config} />
            <ScreenLive />
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
