import { inject, signal } from '@angular/core';
import { catchError, from, map, mergeMap, Observable, of, throwError } from 'rxjs';
import { log } from '../log';
import { KeyValueStore } from '../platform/key-value-store';
import { SerialQueue } from '../../shared/tasks/serial-queue';

/** An answer, and whether it is the kept copy of an earlier one, given for a request that failed. */
export interface Kept<T> {
  readonly answer: T;
  readonly kept: boolean;
}

/**
 * Keeps the last good answer of one list endpoint under its own key, so that the list opens
 * without a network after one visit. Hands out deep copies: a screen that sorts or writes into
 * its copy never changes another screen's.
 */
export abstract class LastAnswerStore<T> {
  private readonly store = inject(KeyValueStore);
  private readonly held = signal<T | null>(null);
  private readonly writes: SerialQueue;
  /** Settles when the stored answer has been read. */
  readonly restored: Promise<void>;
  /** The last good answer itself, for readers that only compare with it: never write into it. */
  readonly latest = this.held.asReadonly();

  protected constructor(
    private readonly key: string,
    private readonly isValid: (answer: unknown) => answer is T,
  ) {
    this.restored = this.load();
    this.writes = new SerialQueue(this.restored);
  }

  /**
   * The answer of a request, kept when it has the right shape; when the request fails or the
   * answer has the wrong shape, a copy of the last good answer, or the failure when there is none.
   */
  through(request: Observable<unknown>): Observable<T> {
    return this.orLast(request).pipe(map(({ answer }) => answer));
  }

  /** As `through`, telling a fresh answer from the kept one given in its place. */
  orLast(request: Observable<unknown>): Observable<Kept<T>> {
    return request.pipe(
      map((answer) => {
        if (!this.isValid(answer)) throw new TypeError(`The answer for "${this.key}" has the wrong shape`);
        return answer;
      }),
      map((answer) => {
        this.keepLater(answer);
        return { answer, kept: false };
      }),
      catchError((error: unknown) =>
        from(this.last()).pipe(
          mergeMap((last) => {
            if (last === null) return throwError(() => error);
            log.warn(`Showing the last "${this.key}" received:`, error);
            return of({ answer: last, kept: true });
          }),
        ),
      ),
    );
  }

  /** A copy of the last good answer, or null when there has been none. */
  async last(): Promise<T | null> {
    await this.restored;
    const answer = this.held();
    return answer === null ? null : structuredClone(answer);
  }

  /** Keeps a good answer and stores it; an answer of the wrong shape is refused. */
  save(answer: unknown): Promise<void> {
    if (!this.isValid(answer))
      return Promise.reject(new TypeError(`Refusing an answer of the wrong shape for "${this.key}"`));
    const copy = structuredClone(answer);
    this.held.set(copy);
    return this.writes.run(() => this.store.set(this.key, JSON.stringify(copy)));
  }

  /**
   * Keeps the answer in a task of its own, after the screen has drawn it: copying and storing a
   * long list would otherwise delay its first rows. Screens derive what they show and leave the
   * records they were given as they are.
   */
  private keepLater(answer: T): void {
    setTimeout(() => {
      this.save(answer).catch((error: unknown) => log.error(`Error keeping "${this.key}":`, error));
    });
  }

  private async load(): Promise<void> {
    try {
      const text = await this.store.get(this.key);
      if (text === null) return;
      const answer: unknown = JSON.parse(text);
      if (this.isValid(answer)) this.held.set(answer);
      else log.error(`Ignoring a stored "${this.key}" of the wrong shape`);
    } catch (error) {
      log.error(`Error reading the stored "${this.key}":`, error);
    }
  }
}
