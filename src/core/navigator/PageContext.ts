import { createContext, useContext } from 'react';

/** The navigator element a screen is built in. */
export interface PageHostInfo {
  key: number;
  routeName: string;
  /** Whether this page is the visible top page. */
  isTop: boolean;
  hasPageBeneath: boolean;
}

export const PageContext = createContext<PageHostInfo | null>(null);

export function usePageHost(): PageHostInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error('usePageHost outside a page');
  return info;
}
