import { Signal, signal } from '@angular/core';
import { defer, Observable, startWith, Subject } from 'rxjs';

/**
 * A store's value: held in a signal for templates and computations, and followable as a stream
 * whose followers get the current value at once and then each change, in the task that makes it,
 * before the method that made it has finished.
 */
export class PublishedValue<T> {
  private readonly held;
  private readonly changes = new Subject<T>();

  /** The value now; a template or a `computed` that reads it follows it. */
  readonly value: Signal<T>;

  constructor(initial: T) {
    this.held = signal(initial);
    this.value = this.held.asReadonly();
  }

  set(value: T): void {
    this.held.set(value);
    this.changes.next(value);
  }

  /** The value now, then each change. */
  follow(): Observable<T> {
    return defer(() => this.changes.pipe(startWith(this.held())));
  }
}
