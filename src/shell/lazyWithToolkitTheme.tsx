import { type ComponentType, createElement, lazy } from 'react';
import type { Theme } from '../core/theme/records';
import { loadCode } from '../platform/codeLoading/loadCode';

/**
 * A lazily loaded part drawn with the toolkit's components, inside the toolkit's theme; the
 * theme's code is loaded together with the part. `themeOf` picks the part's own theme record.
 */
export function lazyWithToolkitTheme<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  themeOf: (props: P) => Theme | null | undefined = () => undefined,
) {
  return lazy(async () => {
    const [{ default: Part }, { ToolkitTheme }] = await Promise.all([
      loadCode(load),
      loadCode(() => import('./ToolkitTheme')),
    ]);
    function Themed(props: P) {
      return (
        <ToolkitTheme theme={themeOf(props) ?? undefined}>
          {createElement(Part, props)}
        </ToolkitTheme>
      );
    }
    return { default: Themed };
  });
}
