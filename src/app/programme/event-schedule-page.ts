import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { tap } from 'rxjs';
import { IonIcon } from '../shared/ui/ion-icon';
import { Activity } from '../core/activity';
import { BuildConfig } from '../core/build-config';
import { log } from '../core/log';
import { byStartTime } from '../shared/text/start-time';
import { calendarDateOf, wallClock } from '../shared/text/zoned-clock';
import { ActivityMark, ActivityTimeline } from './activity-timeline';
import { DayBar } from '../shared/ui/day-bar';
import { openActivityDetails } from './activity-address';
import { MinuteClock } from './minute-clock';
import { nowAndNext } from './now-and-next';
import { ScheduleService } from './schedule-service';
import { screenData } from '../shared/ui/screen-data';
import { ScreenMessage } from '../shared/ui/screen-message';

/** The programme one day at a time, each day's activities by start time. */
@Component({
  selector: 'app-event-schedule-page',
  templateUrl: 'event-schedule-page.html',
  styleUrl: 'event-schedule-page.scss',
  imports: [
    ScreenMessage,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    DayBar,
    ActivityTimeline,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventSchedulePage {
  private readonly schedule = inject(ScheduleService);
  private readonly router = inject(Router);
  private readonly timeZone = inject(BuildConfig).EventTimeZone;
  private readonly clock = new MinuteClock(inject(DOCUMENT));
  private readonly injector = inject(Injector);
  private readonly timeline = viewChild(ActivityTimeline);

  /** The screen's own copy of the programme. */
  protected readonly programme = screenData(
    () =>
      this.schedule.get().pipe(
        tap((programme) => {
          log.info('Schedule data:', programme);
          log.info(
            'Dates:',
            programme.data.map((day) => day.data),
          );
        }),
      ),
    {
      isEmpty: (programme) => programme.data.length === 0,
      onError: (error) => log.error('Error fetching schedule:', error),
    },
  );
  protected readonly completeSchedule = computed(() => this.programme.value()?.data ?? []);
  protected readonly dates = computed(() => this.completeSchedule().map((day) => day.data));
  /** The first day once the programme is there; then the day last tapped. */
  protected readonly selectedDate = linkedSignal(() => this.dates()[0] ?? '');
  /** The selected day (the first with that date), its activities in start-time order; null until one is chosen. */
  protected readonly selectedSchedule = computed(() => {
    const day = this.completeSchedule().find((d) => d.data === this.selectedDate());
    return day ? byStartTime(day.atividades) : null;
  });
  /** The event's date and time of day now, on the event's own clock. */
  private readonly eventClock = computed(() => wallClock(this.clock.now(), this.timeZone));
  /** The `data` of the first day whose date is today's. */
  protected readonly today = computed(
    () => this.dates().find((date) => calendarDateOf(date) === this.eventClock().date) ?? null,
  );
  /** "Agora" and "A seguir" on the selected day, when it is today. */
  protected readonly marks = computed(() => {
    const marks = new Map<Activity, ActivityMark[]>();
    const activities = this.selectedSchedule();
    const clock = this.eventClock();
    if (!activities || calendarDateOf(this.selectedDate()) !== clock.date) return marks;
    const { now, next } = nowAndNext(activities, clock.seconds);
    for (const activity of now) marks.set(activity, ['now']);
    for (const activity of next) marks.set(activity, ['next']);
    return marks;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.clock.stop());
  }

  ionViewWillEnter(): void {
    this.clock.start();
  }

  ionViewDidLeave(): void {
    this.clock.stop();
  }

  protected selectDate(date: string): void {
    this.selectedDate.set(date);
  }

  /** Today's day, scrolled to the first activity under way, or else the next one to start. */
  protected irParaAgora(): void {
    const today = this.today();
    if (today === null) return;
    this.selectDate(today);
    const activities = this.selectedSchedule() ?? [];
    const { now, next } = nowAndNext(activities, this.eventClock().seconds);
    const target = activities.find((a) => now.has(a)) ?? activities.find((a) => next.has(a));
    if (!target) return;
    afterNextRender({ read: () => this.timeline()?.scrollTo(target) }, { injector: this.injector });
  }

  protected openScheduleDetail(activity: Activity): void {
    openActivityDetails(this.router, activity, this.selectedDate());
  }
}
