import { type ComponentType, createElement, lazy, useState } from 'react';
import type { Theme } from '../core/theme/records';
import { loadCode } from '../platform/codeLoading/loadCode';

/** A lazily loaded part, with the load that draws it at once from then on. */
export type LazyWithToolkitTheme<P extends object> = ComponentType<P> & {
  /**
   * Loads the part and the theme's code (what an idle warm-up calls, through `loadCode`, ahead
   * of the first use); resolves to the part's module.
   */
  load(): Promise<unknown>;
};

/**
 * A lazily loaded part drawn with the toolkit's components, inside the toolkit's theme; the
 * theme's code is loaded together with the part. `themeOf` picks the part's own theme record.
 * Once loaded, a new use draws the part in the same render: a lazy component suspends on its
 * first use however long ago its code arrived, and a page would show its empty fallback first.
 */
export function lazyWithToolkitTheme<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  themeOf: (props: P) => Theme | null | undefined = () => undefined,
): LazyWithToolkitTheme<P> {
  let loaded: ComponentType<P> | null = null;
  const loadPart = async () => {
    const [module, { ToolkitTheme }] = await Promise.all([load(), import('./ToolkitTheme')]);
    const Part = module.default;
    loaded ??= function Themed(props: P) {
      return (
        <ToolkitTheme theme={themeOf(props) ?? undefined}>
          {createElement(Part, props)}
        </ToolkitTheme>
      );
    };
    return module;
  };
  const Lazy = lazy(async () => {
    await loadCode(loadPart);
    return { default: loaded! };
  });
  function LazyPart(props: P) {
    // Chosen once per use: a part that changed from one to the other would be built anew.
    const [Drawn] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Drawn, props);
  }
  return Object.assign(LazyPart, { load: loadPart });
}
