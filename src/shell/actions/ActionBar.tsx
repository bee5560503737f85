import { Suspense } from 'react';
import type { ActionContext } from '../../core/config/PageAction';
import type { ActionConfig } from '../../core/config/types';
import type { Theme } from '../../core/theme/records';
import { lazyWithToolkitTheme } from '../lazyWithToolkitTheme';
import { actionLayout } from './actionLayout';
import { resolveAction } from './resolveAction';

// The menu's code loads only on pages with four or more actions.
const OverflowMenu = lazyWithToolkitTheme(() => import('./OverflowMenu'));

/** The trailing controls of a top bar, with the overflow rule. */
export function ActionBar(props: {
  actions: readonly ActionConfig[];
  context: ActionContext;
  theme: Theme;
}) {
  const { context, theme } = props;
  const actions = props.actions.flatMap((config) => resolveAction(config) ?? []);
  const { bar, overflow } = actionLayout(actions);
  return (
    <>
      {bar.map((action) => action.barControl(context))}
      {overflow.length > 0 && (
        <Suspense fallback={null}>
          <OverflowMenu actions={overflow} context={context} theme={theme} />
        </Suspense>
      )}
    </>
  );
}
