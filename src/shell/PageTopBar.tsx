import type { ReactNode } from 'react';
import { cssColor } from '../core/theme/color';
import { appBarColor } from '../core/theme/derive';
import type { PageConfig } from '../core/config/types';
import { barElevation } from './barElevation';
import { usePageTheme } from './pageTheme';
import { TopBarRow } from './TopBarRow';

const shadow4 =
  '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)';

export function elevationShadow(elevation: number): string {
  return elevation > 0 ? shadow4 : 'none';
}

/** The top bar of an ordinary page: 56 high under the status bar; `children` lie over its row. */
export function PageTopBar(props: {
  page: PageConfig;
  onOpenDrawer?: () => void;
  children?: ReactNode;
}) {
  const theme = usePageTheme();
  return (
    <header
      css={{
        background: cssColor(appBarColor(theme)),
        boxShadow: elevationShadow(barElevation(theme)),
        paddingTop: 'env(safe-area-inset-top)',
        position: 'relative',
        zIndex: 2,
        flex: 'none',
      }}
    >
      <TopBarRow page={props.page} onOpenDrawer={props.onOpenDrawer}>
        {props.children}
      </TopBarRow>
    </header>
  );
}
