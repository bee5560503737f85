/*
 * Reports keydown events on the window to each subscriber as plain key presses, working out from
 * the event's target whether the user was typing into a field.
 */
import type { Keyboard } from './keyboard';

const textInputTypes = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  // The target may be the window or the document, which have no tag name.
  if (!element || typeof element.tagName !== 'string') return false;
  if (element.isContentEditable) return true;
  const tag = element.tagName.toLowerCase();
  if (tag === 'textarea' || tag === 'select') return true;
  // An input with a missing or unknown type reads back as "text" and counts; a checkbox does not.
  return tag === 'input' && textInputTypes.has((element as HTMLInputElement).type);
}

export function webKeyboard(): Keyboard {
  return {
    subscribe(listener) {
      const onKey = (event: KeyboardEvent) => {
        // Keys that compose a character in an input method are not shortcuts.
        if (event.isComposing) return;
        listener({
          key: event.key,
          ctrlKey: event.ctrlKey,
          metaKey: event.metaKey,
          altKey: event.altKey,
          inTextField: isTextField(event.target),
          preventDefault: () => event.preventDefault(),
        });
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    },
  };
}
