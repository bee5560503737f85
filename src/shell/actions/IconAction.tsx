import { lazy } from 'react';
import type { ActionContext, PageAction } from '../../core/config/PageAction';
import { Glyph, material } from '../Glyph';
import { IconButton } from '../IconButton';
import { loadCode } from '../../platform/codeLoading/loadCode';

// Menu entries are drawn only inside the overflow menu, which loads the entry's code with its own.
export const ActionMenuEntry = lazy(() => loadCode(() => import('./ActionMenuEntry')));

/** The bar control of an icon action: an icon button named by the action's label. */
export function ActionButton(props: { codePoint: number; label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={props.label} onClick={props.onClick}>
      <Glyph glyph={material(props.codePoint)} size={24} />
    </IconButton>
  );
}

/** An action that is an icon button in the bar and a labelled entry in the overflow menu. */
export function iconAction(options: {
  id: string;
  codePoint: number;
  label: string;
  run: (context: ActionContext) => void;
}): PageAction {
  const { id, codePoint, label, run } = options;
  return {
    id,
    barControl: (context) => (
      <ActionButton key={id} codePoint={codePoint} label={label} onClick={() => run(context)} />
    ),
    menuEntry: (context, close) => (
      <ActionMenuEntry key={id} label={label} close={close} onClick={() => run(context)} />
    ),
  };
}
