/**
 * Resolves in the browser's next idle period, or after `timeoutMs` if none comes sooner; after a
 * short wait where the browser has no idle callbacks (Safari).
 */
export function whenIdle(window: Window | null | undefined, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (window?.requestIdleCallback) window.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}
