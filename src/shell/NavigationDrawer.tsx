import { Suspense } from 'react';
import type { DrawerConfig } from '../core/config/types';
import { lazyWithToolkitTheme } from './lazyWithToolkitTheme';

// Few products use the drawer: its code loads only on pages that have one.
const DrawerPanel = lazyWithToolkitTheme(() => import('./DrawerPanel'));

/** The drawer of pages whose navigation style is "drawer", ending with the fixed About entry. */
export function NavigationDrawer(props: {
  drawer: DrawerConfig;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <Suspense fallback={null}>
      <DrawerPanel {...props} />
    </Suspense>
  );
}
