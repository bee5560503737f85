import type { ReactNode } from 'react';
import type { PageConfig } from '../core/config/types';
import { PageFrame } from './PageFrame';
import { PageTopBar } from './PageTopBar';
import { SearchBar } from './search/SearchBar';
import { SearchContentArea } from './search/SearchContentArea';

/** The common frame of an ordinary page: top bar above a content area. */
export function PageScaffold(props: { page: PageConfig; children?: ReactNode }) {
  const { page, children } = props;
  return (
    <PageFrame page={page}>
      {({ search, openDrawer }) => (
        <>
          <PageTopBar page={page} onOpenDrawer={openDrawer}>
            <SearchBar state={search.bar} onSearch={search.search} height={56} />
          </PageTopBar>
          <main css={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <SearchContentArea search={search}>{children}</SearchContentArea>
          </main>
        </>
      )}
    </PageFrame>
  );
}
