/**
 * Lets the browser paint a frame and answer input before the caller goes on: `scheduler.yield()`
 * where the browser has it, a new macrotask otherwise.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
