import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shared/ui/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, tap } from 'rxjs';
import { Activity, isActivity } from './activity';
import { AgendaStore } from '../agenda/agenda-store';
import { BuildConfig } from '../../core/event-document/build-config';
import { EventService } from '../../core/event-document/event-service';
import { log } from '../../core/log';
import { Share } from '../../core/platform/share';
import { Toast } from '../../core/platform/toast';
import { parseCalendarDate } from '../../shared/text/iso-date-time';
import { toSafeHtml } from '../../shared/text/sanitize-html';
import { isWebAddress } from '../../shared/text/web-address';
import { activitySlug, findActivity } from './activity-address';
import { AgendaFollowUp } from '../agenda/agenda-follow-up';
import { CalendarExport } from './calendar-export';
import { ScheduleService } from './schedule-service';
import { activityShareContent } from './share-text';
import { recordScreen } from '../../shared/ui/screen-data';
import { KeptNote } from '../../shared/ui/kept-note';
import { ScreenStatus } from '../../shared/ui/screen-status';
import { speakerPicture } from '../speakers/speaker-picture';
import { isFilled } from '../../shared/text/blank';

/** What the agenda row shows and says for one of its two changes. */
interface AgendaChange {
  readonly icon: string;
  readonly label: string;
  /** The toast once it is stored. */
  readonly done: string;
  /** The log's label when it could not be stored. */
  readonly failure: string;
}

const ADD: AgendaChange = {
  icon: 'add-circle-outline',
  label: 'Adicionar à minha agenda',
  done: 'Atividade adicionada à agenda',
  failure: 'Error adding to the agenda:',
};

const REMOVE: AgendaChange = {
  icon: 'close-circle-outline',
  label: 'Remover da minha agenda',
  done: 'Atividade removida da agenda',
  failure: 'Error removing from the agenda:',
};

/** One activity: its facts, the personal agenda row, the question page, description and speakers. */
@Component({
  selector: 'app-event-schedule-details-page',
  templateUrl: 'event-schedule-details-page.html',
  styleUrl: 'event-schedule-details-page.scss',
  imports: [
    ScreenStatus,
    KeptNote,
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonAvatar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventScheduleDetailsPage {
  private readonly agenda = inject(AgendaStore);
  private readonly events = inject(EventService);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly calendar = inject(CalendarExport);
  private readonly schedule = inject(ScheduleService);
  private readonly followUp = inject(AgendaFollowUp);
  private readonly share = inject(Share);
  private readonly config = inject(BuildConfig);

  /** The slug of the activity's title, from the address. */
  readonly id = input('');
  /** The date of the activity's programme day, from the address (`?dia=`); empty in older addresses. */
  readonly dia = input<string | undefined>('');

  /** The activity was looked up in the programme kept from an earlier visit. */
  protected readonly kept = signal(false);
  /** The activity handed over by the screen that opened it, or, by its address alone, found by its slug on its day. */
  protected readonly record = recordScreen<Activity>({
    id: this.id,
    isRecord: isActivity,
    lookUp: (slug) =>
      this.schedule.getOrLast().pipe(
        tap(({ kept }) => this.kept.set(kept)),
        map(({ answer }) => findActivity(answer, slug, this.dia() ?? '')),
      ),
    onHandedOver: (state, isRecord) => {
      log.info('State:', state);
      if (isRecord) log.info('Event details:', state);
      else log.error('Invalid state received:', state);
    },
    onError: (error) => log.error('Error fetching schedule:', error),
  });
  /** Until the stored agenda has been read, the row offers to add. */
  private readonly agendaRead = signal(false);
  /** The agenda's entry of this activity beside the latest programme; null when it is not in the agenda. */
  protected readonly agendaState = computed(() => {
    const record = this.record.value();
    return record && this.agendaRead() ? this.followUp.stateOf(record) : null;
  });
  /** The activity with the programme's current values, when the agenda holds an older copy of it. */
  protected readonly atividade = computed(() => {
    const state = this.agendaState();
    return state && !state.dropped ? state.shown : (this.record.value() ?? null);
  });
  /** What changed since the activity went into the agenda, and a time that gives no reminder. */
  protected readonly agendaNotes = computed(() => {
    const state = this.agendaState();
    if (!state) return [];
    const notes = [...state.notes];
    if (this.followUp.lacksReminder(state)) notes.push('Sem lembrete: horário não reconhecido.');
    return notes;
  });
  protected readonly naAgenda = computed(() => {
    const activity = this.atividade();
    return this.agendaRead() && activity !== null && this.agenda.has(activity);
  });
  /** What the agenda row offers: to take the activity out when it is in, else to add it. */
  protected readonly agendaChange = computed(() => (this.naAgenda() ? REMOVE : ADD));
  protected readonly date = computed(() => parseCalendarDate(this.atividade()?.data));
  protected readonly questionAddress = computed(() => {
    const address = this.atividade()?.pergunteAoPalestrante;
    return isWebAddress(address) ? address : null;
  });
  protected readonly description = computed(() => {
    const html = this.atividade()?.descricao;
    return isFilled(html) ? toSafeHtml(this.sanitizer, html) : null;
  });
  protected readonly speakers = computed(() =>
    (this.atividade()?.palestrantes ?? []).map((speaker) => ({
      nome: speaker.nome,
      foto: speakerPicture(speaker.foto),
    })),
  );
  /** An add or remove is being stored: a second tap waits for it rather than repeating it. */
  protected readonly changing = signal(false);
  protected readonly exporting = signal(false);

  constructor() {
    void this.agenda.restored.then(() => this.agendaRead.set(true));
  }

  /**
   * A tap on the agenda row adds or removes, as the row says. The second tap of a double tap
   * (the browser counts it in the click's `detail`) lands on the row already changed: it is not
   * read as a second change.
   */
  protected tapAgendaRow(event: MouseEvent): Promise<void> | undefined {
    if (event.detail > 1) return undefined;
    return this.naAgenda() ? this.removerDaAgenda() : this.adicionarAgenda();
  }

  protected adicionarAgenda(): Promise<void> {
    return this.changeAgenda(ADD);
  }

  protected removerDaAgenda(): Promise<void> {
    return this.changeAgenda(REMOVE);
  }

  /** Adds the activity to the agenda, or takes it out. */
  private async changeAgenda(change: AgendaChange): Promise<void> {
    const activity = this.atividade();
    if (!activity || this.changing()) return;
    this.changing.set(true);
    try {
      await (change === ADD ? this.agenda.add(activity) : this.agenda.remove(activity));
      void this.toast.show({ text: change.done, duration: 'short', position: 'bottom' });
    } catch (error) {
      log.error(change.failure, error);
    } finally {
      this.changing.set(false);
    }
  }

  /** "Entendi": the agenda's entry takes the current values, and the marks go. */
  protected async acknowledge(): Promise<void> {
    const state = this.agendaState();
    if (!state) return;
    try {
      await this.followUp.acknowledge(state);
    } catch (error) {
      log.error('Error updating the agenda entry:', error);
    }
  }

  /** A calendar file with this one activity, named after its title. */
  protected async addToCalendar(): Promise<void> {
    const activity = this.atividade();
    if (!activity || this.exporting()) return;
    this.exporting.set(true);
    try {
      await this.calendar.save([activity], `${activitySlug(activity.titulo)}.ics`);
    } finally {
      this.exporting.set(false);
    }
  }

  protected async openSpeakerQuestions(): Promise<void> {
    const address = this.questionAddress();
    if (!address) return;
    try {
      await this.events.setSpeakerQuestions(address);
    } catch (error) {
      log.error('Error preparing the question page:', error);
      return;
    }
    await this.router.navigate(['/dynamic/speaker-questions'], { queryParams: { fromMenu: 'false' } });
  }

  protected async compartilhar(): Promise<void> {
    const activity = this.atividade();
    if (!activity) return;
    try {
      await this.share.share(activityShareContent(activity, this.config.PublicAppUrl));
    } catch (error) {
      log.error('Error sharing the activity:', error);
    }
  }

  protected goToProgramme(): void {
    void this.router.navigateByUrl('/event-schedule');
  }
}
