import { DOCUMENT } from '@angular/common';
import { afterNextRender, computed, DestroyRef, inject, Injector } from '@angular/core';
import { BuildConfig } from '../../core/event-document/build-config';
import { Toast } from '../../core/platform/toast';
import { calendarDateOf, wallClock } from '../../shared/text/zoned-clock';
import { Activity } from './activity';
import { ActivityMark, ActivityTimeline } from './activity-timeline';
import { MinuteClock } from './minute-clock';
import { eventOver, nowAndNext, nowTarget } from './now-and-next';
import { ProgrammeDay } from './programme';

/**
 * A day screen's view of the event's own clock: which programme day is today, what is under way
 * and what comes next on it, and where "Ir para agora" goes. Made in the screen's constructor;
 * its clock runs while the screen is in view (`start`, `stop`).
 */
export class EventNow {
  private readonly clock = new MinuteClock(inject(DOCUMENT));
  private readonly timeZone = inject(BuildConfig).EventTimeZone;
  private readonly toast = inject(Toast);
  private readonly injector = inject(Injector);
  /** The event's date and time of day now. */
  readonly wall = computed(() => wallClock(this.clock.now(), this.timeZone));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.clock.stop());
  }

  start(): void {
    this.clock.start();
  }

  stop(): void {
    this.clock.stop();
  }

  isToday(date: string | undefined): boolean {
    return calendarDateOf(date ?? '') === this.wall().date;
  }

  /** The `data` of the first day whose date is today's. */
  todayOf(dates: readonly string[]): string | null {
    return dates.find((date) => this.isToday(date)) ?? null;
  }

  /** "Agora" and "A seguir" among one day's activities, when that day is today. */
  marksOn(date: string, activities: readonly Activity[]): Map<Activity, ActivityMark[]> {
    const marks = new Map<Activity, ActivityMark[]>();
    if (!this.isToday(date)) return marks;
    const { now, next } = nowAndNext(activities, this.wall().seconds);
    for (const activity of now) marks.set(activity, ['now']);
    for (const activity of next) marks.set(activity, ['next']);
    return marks;
  }

  /**
   * "Ir para agora", once today's day is selected: brings the first of its shown activities under
   * way, or else the next to start, to the top; after the programme's last activity, says that the
   * event is over.
   */
  goTo(
    programme: readonly ProgrammeDay[],
    today: string,
    shown: readonly Activity[],
    timeline: () => ActivityTimeline | undefined,
  ): void {
    const seconds = this.wall().seconds;
    const days = programme.map((day) => day.atividades);
    if (
      eventOver(
        days,
        programme.findIndex((day) => day.data === today),
        seconds,
      )
    ) {
      void this.toast.show({ text: 'O evento já terminou.', duration: 'short', position: 'bottom' });
      return;
    }
    const target = nowTarget(shown, seconds);
    if (!target) return;
    afterNextRender({ read: () => timeline()?.scrollTo(target) }, { injector: this.injector });
  }
}
