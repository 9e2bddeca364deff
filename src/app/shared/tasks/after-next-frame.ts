/**
 * Runs `work` in a task of its own once the browser has drawn the next frame: work that can wait
 * does not hold back what the current task is about to show. A zero-delay timeout alone could run
 * before the change detection that draws it. Gives a function that cancels the work if it has not
 * run yet.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'undefined') {
    timer = setTimeout(work);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
