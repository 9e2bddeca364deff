import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shared/ui/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { from, map, switchMap, tap } from 'rxjs';
import { Activity } from '../schedule/activity';
import { AgendaStore } from './agenda-store';
import { log } from '../../core/log';
import { Toast } from '../../core/platform/toast';
import { LEAD_MINUTES, LeadMinutes, ReminderSettingsStore } from './reminder-settings-store';
import { byStartTime } from '../../shared/text/start-time';
import { ActivityTimeline } from '../schedule/activity-timeline';
import { ProgrammeDays } from '../schedule/programme-days';
import { EventNow } from '../schedule/event-now';
import { openActivityDetails } from '../schedule/activity-address';
import { AgendaEntryState } from './agenda-changes';
import { AgendaFollowUp } from './agenda-follow-up';
import { conflictingActivities } from './agenda-conflicts';
import { CalendarExport } from '../schedule/calendar-export';
import { ScheduleService } from '../schedule/schedule-service';
import { ScreenData } from '../../shared/ui/screen-data';
import { KeptNote } from '../../shared/ui/kept-note';
import { ScreenMessage } from '../../shared/ui/screen-message';

/** The personal agenda, one programme day at a time, by start time. */
@Component({
  selector: 'app-user-schedule-page',
  templateUrl: 'user-schedule-page.html',
  styleUrl: 'user-schedule-page.scss',
  imports: [
    ScreenMessage,
    KeptNote,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonToggle,
    ProgrammeDays,
    ActivityTimeline,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSchedulePage {
  private readonly agenda = inject(AgendaStore);
  private readonly schedule = inject(ScheduleService);
  private readonly router = inject(Router);
  private readonly calendar = inject(CalendarExport);
  private readonly followUp = inject(AgendaFollowUp);
  private readonly reminders = inject(ReminderSettingsStore);
  private readonly toast = inject(Toast);
  private readonly eventNow = new EventNow();
  private readonly timeline = viewChild(ActivityTimeline);

  /**
   * The programme's days, asked for each time the screen comes into view, after the stored agenda
   * has been read; a newer refresh drops the one before. Until one arrives the screen keeps what
   * it showed, and each arrival selects today's day while the event is on, else its first day.
   */
  /** The programme beside the agenda is the one kept from an earlier visit. */
  protected readonly kept = signal(false);
  protected readonly programme = new ScreenData(
    () =>
      from(this.agenda.restored).pipe(
        tap(() => log.info('Agenda:', this.agenda.entries())),
        switchMap(() => this.schedule.getOrLast()),
        tap(({ kept }) => this.kept.set(kept)),
        map(({ answer }) => answer),
        tap((programme) => {
          log.info('Schedule data:', programme);
          const dates = programme.data.map((day) => day.data);
          log.info('Dates:', dates);
          this.selectDate(this.eventNow.todayOf(dates) ?? dates[0] ?? '');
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
  /** The `data` of the first day whose date is today's. */
  protected readonly today = computed(() => this.eventNow.todayOf(this.dates()));
  /** Each shown activity's agenda entry, with what changed in it. */
  private readonly states = computed(
    () => new Map(this.followUp.states().map((state) => [state.shown, state] as const)),
  );
  /**
   * "Agora" and "A seguir" on the selected day when it is today, then "Conflito de horário" on each
   * activity of the day that overlaps another; an entry the programme dropped takes no time any more.
   */
  protected readonly marks = computed(() => {
    const held = (this.selectedSchedule() ?? []).filter((activity) => !this.states().get(activity)?.dropped);
    const marks = this.eventNow.marksOn(this.selectedDate(), held);
    for (const activity of conflictingActivities(held))
      marks.set(activity, [...(marks.get(activity) ?? []), 'conflict']);
    return marks;
  });
  /** What changed since each entry was stored, and the days whose time gives no reminder. */
  protected readonly notes = computed(() => {
    const notes = new Map<Activity, string[]>();
    for (const [shown, state] of this.states()) {
      const lines = [...state.notes];
      if (this.followUp.lacksReminder(state)) lines.push('Sem lembrete: horário não reconhecido.');
      if (lines.length > 0) notes.set(shown, lines);
    }
    return notes;
  });
  /** Entries whose changes "Entendi" takes in; a dropped one stays marked until it is removed. */
  protected readonly acknowledgeable = computed(
    () =>
      new Set(
        [...this.states()]
          .filter(([, state]) => state.notes.length > 0 && !state.dropped)
          .map(([shown]) => shown),
      ),
  );
  protected readonly reminderSetting = this.reminders.setting;
  protected readonly leadMinutes = LEAD_MINUTES;
  protected readonly empty = computed(() => this.agenda.entries().length === 0);
  protected readonly exporting = signal(false);

  ionViewWillEnter(): void {
    this.eventNow.start();
    this.programme.load();
  }

  ionViewDidLeave(): void {
    this.eventNow.stop();
  }

  protected selectDate(date: string): void {
    this.selectedDate.set(date);
    log.info('Selected Schedule:', this.entriesOn(date));
  }

  /** Today's day, scrolled to the first of its entries under way, or else the next one to start. */
  protected goToNow(): void {
    const today = this.today();
    if (today === null) return;
    this.selectDate(today);
    this.eventNow.goTo(this.programme.value()?.data ?? [], today, this.selectedSchedule() ?? [], () =>
      this.timeline(),
    );
  }

  /** One calendar file with every activity of the agenda, of every day, but those the programme dropped. */
  protected async exportAgenda(): Promise<void> {
    if (this.exporting()) return;
    this.exporting.set(true);
    try {
      const states = this.followUp.states();
      const held = states.filter((state) => !state.dropped);
      await this.calendar.save(
        held.map((state) => state.shown),
        'minha-agenda.ics',
        states.length - held.length,
      );
    } finally {
      this.exporting.set(false);
    }
  }

  /** The switch "Lembretes": on asks the phone's permission; a refusal turns it back off and says why. */
  protected async toggleReminders(event: Event): Promise<void> {
    const toggle = event.target as HTMLInputElement;
    if (!toggle.checked) {
      await this.reminders
        .turnOff()
        .catch((error: unknown) => log.error('Error turning reminders off:', error));
      return;
    }
    let on = false;
    try {
      on = await this.reminders.turnOn();
    } catch (error) {
      log.error('Error turning reminders on:', error);
    }
    if (on) return;
    toggle.checked = false;
    void this.toast.show({
      text: 'Sem permissão para notificações: os lembretes ficam desligados. Permita as notificações do app nos ajustes do telefone.',
      duration: 'long',
      position: 'bottom',
    });
  }

  protected changeLeadTime(event: Event): void {
    const minutes = Number((event.target as HTMLSelectElement).value) as LeadMinutes;
    this.reminders
      .setMinutes(minutes)
      .catch((error: unknown) => log.error('Error changing the lead time:', error));
  }

  protected async acknowledge(activity: Activity): Promise<void> {
    const state: AgendaEntryState | undefined = this.states().get(activity);
    if (!state) return;
    try {
      await this.followUp.acknowledge(state);
    } catch (error) {
      log.error('Error updating the agenda entry:', error);
    }
  }

  protected openTransfer(): void {
    void this.router.navigateByUrl('/user-schedule/transfer');
  }

  protected openScheduleDetail(activity: Activity): void {
    openActivityDetails(this.router, activity, this.selectedDate());
  }

  /** The agenda's activities of one day, by start time; the stored order stays as it is. */
  private entriesOn(date: string): Activity[] {
    const shown = this.followUp.states().map((state) => state.shown);
    return byStartTime(shown.filter((entry) => (entry.data ?? '') === date));
  }
}
