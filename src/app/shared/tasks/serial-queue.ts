/**
 * Runs tasks one after another, each starting once the one before has ended, so that a
 * read-change-write of stored state never overlaps another. A failed task fails its own caller
 * only; the next task still runs.
 */
export class SerialQueue {
  private tail: Promise<unknown>;

  /** `after`: what the first task waits for, such as the first read of the stored state. */
  constructor(after: Promise<unknown> = Promise.resolve()) {
    this.tail = after;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    const done = this.tail.then(task);
    this.tail = done.catch(() => undefined);
    return done;
  }
}
