import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DashboardConfig } from '../../core/config/types';
import { useApp } from '../../services/AppContext';
import { resolveDashboardItems } from '../../core/routing/resolveDashboardItems';
import { type PageBody, PageFrame } from '../../shell/PageFrame';
import { SearchBar } from '../../shell/search/SearchBar';
import { fadeLayerProps, useCrossFade } from '../../shell/search/useCrossFade';
import { useShownMatches } from '../../shell/search/useShownMatches';
import { DashboardResults } from './DashboardResults';
import { DashboardTopBar } from './DashboardTopBar';
import { TileGrid } from './TileGrid';
import { useBarHeight } from './useBarHeight';
import { useBarInView } from './useBarInView';

/** The first page: a collapsing bar above the grid of tiles, in one scroll view. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  return (
    <PageFrame page={config}>{(body) => <DashboardBody config={config} {...body} />}</PageFrame>
  );
}

function DashboardBody({ config, search, openDrawer }: PageBody & { config: DashboardConfig }) {
  const { config: app } = useApp();
  const cards = resolveDashboardItems(config, app.pages);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const [resultsScrolled, setResultsScrolled] = useState(false);
  const barHeight = useBarHeight(search.bar);
  const { showing, pages } = useShownMatches(search.results);
  const fade = useCrossFade(showing);
  const scroller = useRef<HTMLDivElement>(null);
  useBarInView(search.bar, scroller);
  // Where the bar ends when the results come up: the grid is held still under them.
  const [scrolled, setScrolled] = useState(0);
  const resultsUp = fade.second.visible;
  useLayoutEffect(() => {
    if (resultsUp) setScrolled(scroller.current?.scrollTop ?? 0);
  }, [resultsUp]);
  // Built once: the bar redraws on every frame of its animation, the grid need not.
  const grid = useMemo(() => <TileGrid cards={cards} />, [cards]);
  return (
    <>
      <div
        ref={scroller}
        data-scroll-key="dashboard"
        onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
        css={{
          flex: 1,
          minHeight: 0,
          overscrollBehaviorY: 'auto',
          WebkitOverflowScrolling: 'touch',
        }}
        // Held still under the results, so that the grid comes back where it was.
        style={{ overflowY: showing ? 'hidden' : 'auto' }}
      >
        <DashboardTopBar
          page={config}
          height={barHeight}
          scrolledUnder={scrolledUnder || (showing && resultsScrolled)}
          onOpenDrawer={openDrawer}
          searchBar={<SearchBar state={search.bar} onSearch={search.search} height={56} />}
        />
        <main {...fadeLayerProps(fade.first)}>{grid}</main>
      </div>
      {fade.second.visible && (
        <DashboardResults
          search={search}
          pages={pages}
          layer={fade.second}
          barBottom={barHeight - scrolled}
          onScrolledUnder={setResultsScrolled}
        />
      )}
    </>
  );
}
