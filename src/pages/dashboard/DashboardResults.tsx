import { Suspense, useEffect } from 'react';
import type { PageSearch } from '../../shell/search/PageSearch';
import { type FadeLayer, fadeLayerProps } from '../../shell/search/useCrossFade';
import type { PageConfig } from '../../core/config/types';
import { lazyWithToolkitTheme } from '../../shell/lazyWithToolkitTheme';

// The results list loads with the first search (or in idle time after start-up).
const SearchResultsView = lazyWithToolkitTheme(async () => ({
  default: (await import('../../shell/search/SearchResultsView')).SearchResultsView,
}));

/**
 * The dashboard's results, in list form: over the page frame, from the bar's lower edge down.
 * The grid's scroll view stays still underneath while they are shown (`barBottom` is read from it).
 */
export function DashboardResults(props: {
  search: PageSearch;
  pages: readonly PageConfig[];
  layer: FadeLayer;
  barBottom: number;
  onScrolledUnder: (scrolled: boolean) => void;
}) {
  const { search, pages, layer, barBottom, onScrolledUnder } = props;
  const { style, ...layerProps } = fadeLayerProps(layer);
  // Shown afresh next time, with nothing scrolled under the bar.
  useEffect(() => () => onScrolledUnder(false), [onScrolledUnder]);
  return (
    <div
      {...layerProps}
      css={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
      style={{ ...style, top: `max(0px, calc(env(safe-area-inset-top) + ${barBottom}px))` }}
    >
      <Suspense fallback={null}>
        <SearchResultsView
          pages={pages}
          onDismissKeyboard={() => search.bar.focus.unfocus()}
          onScrolledUnder={onScrolledUnder}
        />
      </Suspense>
    </div>
  );
}
