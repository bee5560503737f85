/**
 * Runs `task` once the coming frame has been drawn, in a task of its own; returns a cancel.
 * Work that reads layout costs little there: the frame has just laid the page out.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
