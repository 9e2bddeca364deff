import { computed, DestroyRef, effect, inject, Signal, signal, untracked } from '@angular/core';
import { afterNextFrame } from './after-next-frame';

/**
 * The first `first` items of a list, then `step` more after each frame the browser draws, until
 * the whole list is there: a long list's first screenful is drawn in a short task, and no later
 * task draws more than `step` items. The count only grows, so a list that changes (a reload, an
 * item marked) keeps what was already drawn. Make it where `inject` works; it stops with its
 * component.
 */
export function drawnInSteps<T>(
  list: Signal<readonly T[]>,
  first: number,
  step: number,
): Signal<readonly T[]> {
  const count = signal(first);
  let cancel: (() => void) | undefined;
  const more = () => {
    cancel = undefined;
    count.update((n) => n + step);
    if (count() < list().length) cancel = afterNextFrame(more);
  };
  effect(() => {
    const length = list().length;
    if (cancel === undefined && untracked(count) < length) cancel = afterNextFrame(more);
  });
  inject(DestroyRef).onDestroy(() => cancel?.());
  return computed(() => {
    const items = list();
    return items.length <= count() ? items : items.slice(0, count());
  });
}
