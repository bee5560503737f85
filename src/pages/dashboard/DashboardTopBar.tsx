import type { ReactNode } from 'react';
import type { DashboardConfig } from '../../core/config/types';
import { cssColor } from '../../core/theme/color';
import { appBarColor } from '../../core/theme/derive';
import { barElevation } from '../../shell/barElevation';
import { elevationShadow } from '../../shell/PageTopBar';
import { usePageTheme } from '../../shell/pageTheme';
import { TopBarRow } from '../../shell/TopBarRow';

export const restingBarHeight = 70;

/** The dashboard's bar: the toolbar row over extra height in the bar's colour; it scrolls away. */
export function DashboardTopBar(props: {
  page: DashboardConfig;
  height: number;
  scrolledUnder: boolean;
  onOpenDrawer: () => void;
  /** Lies over the toolbar row. */
  searchBar?: ReactNode;
}) {
  const { page, height, scrolledUnder, onOpenDrawer, searchBar } = props;
  const theme = usePageTheme();
  return (
    <header
      css={{
        background: cssColor(appBarColor(theme)),
        paddingTop: 'env(safe-area-inset-top)',
        boxShadow: elevationShadow(scrolledUnder ? barElevation(theme) : 0),
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div css={{ height, overflow: 'hidden' }} data-testid="dashboard-bar">
        <TopBarRow page={page} onOpenDrawer={onOpenDrawer}>
          {searchBar}
        </TopBarRow>
      </div>
    </header>
  );
}
