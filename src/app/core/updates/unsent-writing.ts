import { computed, DestroyRef, inject, Injectable, Signal, signal } from '@angular/core';

/**
 * Whether a screen holds something the user is writing and has not sent (a post, a comment): what
 * a reload of the app would lose. The screens that write say so; the update prompt waits for it.
 */
@Injectable({ providedIn: 'root' })
export class UnsentWriting {
  private readonly screens = signal<readonly Signal<boolean>[]>([]);

  readonly any = computed(() => this.screens().some((writing) => writing()));

  /** Follows `writing` for as long as the calling screen lives. Call it where `inject` works. */
  follow(writing: Signal<boolean>): void {
    this.screens.update((all) => [...all, writing]);
    inject(DestroyRef).onDestroy(() => this.screens.update((all) => all.filter((s) => s !== writing)));
  }
}
