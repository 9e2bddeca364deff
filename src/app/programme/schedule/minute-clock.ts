import { signal } from '@angular/core';

const MINUTE = 60_000;

/**
 * The time, as a signal that moves on at each turn of the minute while its screen is in view.
 * No timer runs while stopped or while the document is hidden; coming back reads the time at once.
 */
export class MinuteClock {
  private readonly time = signal(Date.now());
  readonly now = this.time.asReadonly();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private readonly followVisibility = () => (this.document.hidden ? this.pause() : this.resume());

  constructor(private readonly document: Document) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.document.addEventListener('visibilitychange', this.followVisibility);
    this.resume();
  }

  stop(): void {
    this.running = false;
    this.document.removeEventListener('visibilitychange', this.followVisibility);
    this.pause();
  }

  private resume(): void {
    if (!this.running || this.document.hidden) return;
    this.pause();
    this.tick();
  }

  private pause(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly tick = (): void => {
    const now = Date.now();
    this.time.set(now);
    this.timer = setTimeout(this.tick, MINUTE - (now % MINUTE));
  };
}
