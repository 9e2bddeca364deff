import { ChangeDetectorRef, DestroyRef, inject, PendingTasks, signal } from '@angular/core';

/**
 * Draws the items just added at the end of a list one a frame: the first at once, in the task
 * that brought them, and each of the others in a task of its own right after a frame, which the
 * next frame then draws. No task makes them all, and no frame both makes an item and draws it.
 * The list shows all but the last `waiting()` of its items; the app counts as busy until the last
 * is made.
 *
 * It holds the "longest task" that `node bench/feed.mjs` prints for the app, the longest
 * main-thread task while scrolling the feed to its end: a page of cards made in one task is that
 * task.
 *
 * Make it where `inject` works, in the component that draws the list: it draws by checking that
 * component, and stops when the component goes.
 */
export class RevealOneAFrame {
  private readonly left = signal(0);
  /** How many of the items at the end of the list wait to be drawn. */
  readonly waiting = this.left.asReadonly();
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);
  private stopDrawing: () => void = () => undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.stop());
  }

  /**
   * `count` items have just been added at the end of the list. While earlier ones still wait,
   * they wait behind those, drawn one a frame in their turn.
   */
  start(count: number): void {
    if (this.destroyRef.destroyed) return;
    if (this.left() > 0) {
      this.left.update((n) => n + count);
      return;
    }
    if (count > 1 && typeof requestAnimationFrame !== 'undefined') {
      this.left.set(count - 1);
      const done = this.pendingTasks.add();
      let frame = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const afterTheFrame = () => (timer = setTimeout(next));
      const next = () => {
        this.left.update((n) => n - 1);
        this.changes.detectChanges();
        if (this.left()) frame = requestAnimationFrame(afterTheFrame);
        else this.stop();
      };
      frame = requestAnimationFrame(afterTheFrame);
      this.stopDrawing = () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        this.left.set(0);
        this.stopDrawing = () => undefined;
        done();
      };
    }
    this.changes.detectChanges();
  }

  /** Stops drawing one a frame: the items still waiting are held back no more. */
  stop(): void {
    this.stopDrawing();
  }
}
