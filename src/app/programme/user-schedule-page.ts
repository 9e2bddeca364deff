import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { from, switchMap, tap } from 'rxjs';
import { Activity } from '../core/activity';
import { AgendaStore } from '../core/agenda-store';
import { log } from '../core/log';
import { byStartTime } from '../shared/text/start-time';
import { ActivityMark, ActivityTimeline } from './activity-timeline';
import { DayBar } from '../shared/ui/day-bar';
import { openActivityDetails } from './activity-address';
import { conflictingActivities } from './agenda-conflicts';
import { CalendarExport } from './calendar-export';
import { ScheduleService } from './schedule-service';
import { ScreenData } from '../shared/ui/screen-data';
import { ScreenMessage } from '../shared/ui/screen-message';

/** The personal agenda, one programme day at a time, by start time. */
@Component({
  selector: 'app-user-schedule-page',
  templateUrl: 'user-schedule-page.html',
  styleUrl: 'user-schedule-page.scss',
  imports: [
    ScreenMessage,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    DayBar,
    ActivityTimeline,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSchedulePage {
  private readonly agenda = inject(AgendaStore);
  private readonly schedule = inject(ScheduleService);
  private readonly router = inject(Router);
  private readonly calendar = inject(CalendarExport);

  /**
   * The programme's days, asked for each time the screen comes into view, after the stored agenda
   * has been read; a newer refresh drops the one before. Until one arrives the screen keeps what
   * it showed, and each arrival selects its first day.
   */
  protected readonly programme = new ScreenData(
    () =>
      from(this.agenda.restored).pipe(
        tap(() => log.info('Agenda:', this.agenda.entries())),
        switchMap(() => this.schedule.get()),
        tap((programme) => {
          log.info('Schedule data:', programme);
          const dates = programme.data.map((day) => day.data);
          log.info('Dates:', dates);
          this.selectDate(dates[0] ?? '');
        }),
      ),
    { onError: (error) => log.error('Error fetching schedule:', error) },
  );
  protected readonly dates = computed(() => this.programme.value()?.data.map((day) => day.data) ?? []);
  protected readonly selectedDate = signal('');
  /** Unset until a programme has come. */
  protected readonly selectedSchedule = computed(() =>
    this.programme.value() === undefined ? null : this.entriesOn(this.selectedDate()),
  );
  /** "Conflito de horário" on each activity of the day that overlaps another. */
  protected readonly marks = computed(() => {
    const marks = new Map<Activity, ActivityMark[]>();
    for (const activity of conflictingActivities(this.selectedSchedule() ?? []))
      marks.set(activity, ['conflict']);
    return marks;
  });
  protected readonly empty = computed(() => this.agenda.entries().length === 0);
  protected readonly exporting = signal(false);

  ionViewWillEnter(): void {
    this.programme.load();
  }

  protected selectDate(date: string): void {
    this.selectedDate.set(date);
    log.info('Selected Schedule:', this.entriesOn(date));
  }

  /** One calendar file with every activity of the agenda, of every day. */
  protected async exportarAgenda(): Promise<void> {
    if (this.exporting()) return;
    this.exporting.set(true);
    try {
      await this.calendar.save(this.agenda.entries(), 'minha-agenda.ics');
    } finally {
      this.exporting.set(false);
    }
  }

  protected openScheduleDetail(activity: Activity): void {
    openActivityDetails(this.router, activity, this.selectedDate());
  }

  /** The agenda's activities of one day, by start time; the stored order stays as it is. */
  private entriesOn(date: string): Activity[] {
    return byStartTime(this.agenda.entries().filter((entry) => (entry.data ?? '') === date));
  }
}
