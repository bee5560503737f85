import { seekStepMs } from './seekKeys';

export type KeyCommand = { kind: 'playOrPause' } | { kind: 'seekBy'; ms: number } | null;

/** What a key needs to know about the element it was pressed on. */
export interface KeyTarget {
  tagName: string;
  role: string | null;
  isContentEditable: boolean;
}

const editing = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const ownKeysRoles = new Set([
  'slider',
  'textbox',
  'spinbutton',
  'searchbox',
  'menuitem',
  'option',
]);
const pressable = new Set(['BUTTON', 'A', 'SUMMARY']);

/**
 * Desktop keys of the player page: Space plays or pauses, the left and right arrows seek by five
 * seconds. A key that the focused control uses itself (Space on a button, arrows on the slider,
 * anything in a text field) is left to it.
 */
export function keyCommand(
  event: { key: string; ctrlKey: boolean; altKey: boolean; metaKey: boolean },
  target: KeyTarget,
): KeyCommand {
  if (event.ctrlKey || event.altKey || event.metaKey) return null;
  if (editing.has(target.tagName) || target.isContentEditable) return null;
  if (target.role && ownKeysRoles.has(target.role)) return null;
  switch (event.key) {
    case ' ':
      return pressable.has(target.tagName) || target.role === 'button' || target.role === 'link'
        ? null
        : { kind: 'playOrPause' };
    case 'ArrowLeft':
      return { kind: 'seekBy', ms: -seekStepMs };
    case 'ArrowRight':
      return { kind: 'seekBy', ms: seekStepMs };
    default:
      return null;
  }
}
