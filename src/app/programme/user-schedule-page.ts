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
import { Subscription } from 'rxjs';
import { Activity } from '../core/activity';
import { AgendaStore } from '../core/agenda-store';
import { byStartTime } from '../shared/text/start-time';
import { ActivityMark, ActivityTimeline } from './activity-timeline';
import { DayBar } from '../shared/ui/day-bar';
import { openActivityDetails } from './activity-address';
import { conflictingActivities } from './agenda-conflicts';
import { CalendarExport } from './calendar-export';
import { ScheduleService } from './schedule-service';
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

  protected readonly dates = signal<readonly string[]>([]);
  protected readonly selectedDate = signal('');
  /** Unset until the programme has come and a day is selected. */
  private readonly selected = signal(false);
  protected readonly failed = signal(false);
  protected readonly selectedSchedule = computed(() => {
    if (!this.selected()) return null;
    const date = this.selectedDate();
    return byStartTime(this.agenda.entries().filter((entry) => (entry.data ?? '') === date));
  });
  /** "Conflito de horário" on each activity of the day that overlaps another. */
  protected readonly marks = computed(() => {
    const marks = new Map<Activity, ActivityMark[]>();
    for (const activity of conflictingActivities(this.selectedSchedule() ?? []))
      marks.set(activity, ['conflict']);
    return marks;
  });
  protected readonly empty = computed(() => this.agenda.entries().length === 0);
  protected readonly exporting = signal(false);
  /** The refresh under way; a newer one drops it, so only the newest programme answer applies. */
  private refreshing: Subscription | null = null;

  ionViewWillEnter(): void {
    void this.refresh();
  }

  protected async refresh(): Promise<void> {
    this.refreshing?.unsubscribe();
    await this.agenda.restored;
    console.log('Agenda:', this.agenda.entries());
    this.refreshing = this.schedule.get().subscribe({
      next: (programme) => {
        console.log('Schedule data:', programme);
        this.dates.set(programme.data.map((day) => day.data));
        console.log('Dates:', this.dates());
        this.failed.set(false);
        this.selectDate(this.dates()[0] ?? '');
      },
      error: (error: unknown) => {
        console.error('Error fetching schedule:', error);
        if (!this.selected()) this.failed.set(true);
      },
    });
  }

  protected selectDate(date: string): void {
    this.selectedDate.set(date);
    this.selected.set(true);
    console.log('Selected Schedule:', this.selectedSchedule());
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
}
