/**
 * Runs `task` once the frame that shows the press (its ripple) has been drawn: work started by a
 * tap, such as building the next page, then never delays that frame.
 */
export function afterPressDrawn(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
