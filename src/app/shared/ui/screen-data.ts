import { computed, DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

/**
 * Where a screen's data stands: on its way, there, there with nothing in it, not had because the
 * request failed, or not had because the answer did not hold it.
 */
export type ScreenState = 'loading' | 'ready' | 'empty' | 'failed' | 'missing';

export interface ScreenDataOptions<T> {
  /** An answer with nothing to show. By default an empty list. */
  isEmpty?: (value: T) => boolean;
  /** Told of every failed request, for the screen's log. */
  onError?: (error: unknown) => void;
}

/**
 * What a screen loads, and how far it has got. One request at a time: `load` drops the answer of
 * the request before, so an older answer never replaces a newer one. An answer of null or
 * undefined, or a request that ends without one, is "missing".
 */
export class ScreenData<T> {
  private readonly held = signal<{ state: ScreenState; value: T | undefined }>({
    state: 'loading',
    value: undefined,
  });
  private request: Subscription | null = null;

  readonly state = computed(() => this.held().state);
  /** The last value had, also while a reload is under way. */
  readonly value = computed(() => this.held().value);

  constructor(
    private readonly source: () => Observable<T | null | undefined>,
    private readonly options: ScreenDataOptions<T> = {},
  ) {
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
  }

  /** Asks again; the value had so far stays until the answer comes. */
  load(): void {
    this.request?.unsubscribe();
    this.held.update(({ value }) => ({ state: 'loading', value }));
    let answered = false;
    this.request = this.source().subscribe({
      next: (value) => {
        answered = true;
        if (value === null || value === undefined) this.held.set({ state: 'missing', value: undefined });
        else this.set(value);
      },
      error: (error: unknown) => {
        this.options.onError?.(error);
        this.held.update(({ value }) => ({ state: 'failed', value }));
      },
      complete: () => {
        if (!answered) this.held.set({ state: 'missing', value: undefined });
      },
    });
  }

  /** A value had without asking (handed over, or changed by the screen itself). */
  set(value: T): void {
    const empty = this.options.isEmpty
      ? this.options.isEmpty(value)
      : Array.isArray(value) && value.length === 0;
    this.held.set({ state: empty ? 'empty' : 'ready', value });
  }

  /** Changes the value in place, as after a like; nothing happens before there is one. */
  update(change: (value: T) => T): void {
    const value = this.value();
    if (value !== undefined) this.set(change(value));
  }
}

/** A screen's data, loaded at once. Call it where `inject` works: the request ends with the screen. */
export function screenData<T>(
  source: () => Observable<T | null | undefined>,
  options?: ScreenDataOptions<T>,
): ScreenData<T> {
  const data = new ScreenData(source, options);
  data.load();
  return data;
}

/**
 * A screen's data that depends on its inputs: loaded once they are bound (inputs are set after
 * construction), and again whenever they change. Call it where `inject` works.
 */
export function screenDataFor<P, T>(
  params: () => P,
  source: (params: P) => Observable<T | null | undefined>,
  options?: ScreenDataOptions<T>,
): ScreenData<T> {
  const data = new ScreenData(() => source(untracked(params)), options);
  effect(() => {
    params();
    untracked(() => data.load());
  });
  return data;
}

export interface RecordScreenOptions<T> extends ScreenDataOptions<T> {
  /** The record's id from the address: a component input. */
  id: () => string;
  /** Whether what the navigation handed over is such a record. */
  isRecord: (value: unknown) => value is T;
  /** Finds the record by its id; null or undefined when there is none. */
  lookUp: (id: string) => Observable<T | null | undefined>;
  /** Told of what the navigation handed over, record or not, for the screen's log. */
  onHandedOver?: (state: unknown, isRecord: boolean) => void;
}

/**
 * The record of a detail screen: the one the navigation handed over, or, when the screen was
 * reached by its address alone, the one the lookup finds for the id in the address. "missing"
 * when the lookup answered without it, "failed" when the lookup itself failed; `load` retries.
 * Call it where `inject` works, while the navigation is under way.
 */
export function recordScreen<T>(options: RecordScreenOptions<T>): ScreenData<T> {
  const state: unknown = inject(Router).currentNavigation()?.extras.state;
  const handedOver = options.isRecord(state);
  if (state !== undefined) options.onHandedOver?.(state, handedOver);
  if (!handedOver) return screenDataFor(options.id, options.lookUp, options);
  const data = new ScreenData(() => options.lookUp(untracked(options.id)), options);
  data.set(state);
  return data;
}
