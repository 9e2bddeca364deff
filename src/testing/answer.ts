/** A fake's answer to an asynchronous call: the work runs now, and a throw becomes a rejection. */
export function answer<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}
