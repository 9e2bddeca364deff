/*
 * Decodes the agenda carried in the URL fragment, loads the programme, and compares both with this
 * device's agenda to decide what can be added. The state is a chain of signals: the fragment feeds
 * `decoded`, which together with the loaded programme and the agenda's entries feeds `items`, and
 * `missing` narrows those to the new ones. A readable code is what triggers the programme load.
 * After a successful addition the agenda's signal changes, so the marks recompute without a
 * reload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { from, map, switchMap, tap } from 'rxjs';
import { IonIcon } from '../../shared/ui/ion-icon';
import { KeptNote } from '../../shared/ui/kept-note';
import { ScreenData } from '../../shared/ui/screen-data';
import { ScreenMessage } from '../../shared/ui/screen-message';
import { isFilled } from '../../shared/text/blank';
import { parseCalendarDate } from '../../shared/text/iso-date-time';
import { numericDate } from '../../shared/text/numeric-date';
import { log } from '../../core/log';
import { Activity } from '../schedule/activity';
import { ScheduleService } from '../schedule/schedule-service';
import { AgendaStore } from './agenda-store';
import { ImportItem, importPlan } from './agenda-import';
import { decodeAgenda, TransferProblem } from './agenda-transfer-code';

/**
 * Typed as a full Record, so a new kind of transfer problem does not compile until it has a
 * message here.
 */
const PROBLEMS: Record<TransferProblem, string> = {
  truncated: 'Este link está incompleto. Peça o link de novo ou leia o código outra vez.',
  malformed: 'Este link não é válido. Peça o link de novo ou leia o código outra vez.',
  'too-long': 'Este link é longo demais para ser de uma agenda.',
  'unknown-version': 'Este link é de outra versão do app. Atualize o app e tente de novo.',
};

const MARKS: Record<ImportItem['state'], string> = {
  new: 'Será adicionada',
  held: 'Já está na agenda',
  gone: 'Não está mais na programação',
};

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/**
 * Where the link "Levar para outro aparelho" leads: the entries it carries, found in this
 * device's programme, each marked as new, already in the agenda, or gone from the programme.
 * "Adicionar" adds the new ones. A link that cannot be read says why and changes nothing.
 */
@Component({
  selector: 'app-agenda-import-page',
  templateUrl: 'agenda-import-page.html',
  styleUrl: 'agenda-import-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    KeptNote,
    ScreenMessage,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaImportPage {
  private readonly agenda = inject(AgendaStore);
  private readonly schedule = inject(ScheduleService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The link's code: everything after its "#", never sent to a server. */
  private readonly code = toSignal(this.route.fragment.pipe(map((fragment) => fragment ?? '')), {
    initialValue: this.route.snapshot.fragment ?? '',
  });
  private readonly decoded = computed(() => decodeAgenda(this.code()));
  protected readonly problem = computed(() => {
    const decoded = this.decoded();
    return 'problem' in decoded ? PROBLEMS[decoded.problem] : null;
  });
  protected readonly kept = signal(false);
  /**
   * The agenda is restored before the programme is requested, so entries it already holds are not
   * first shown as new. `isEmpty` answers false for every programme: one without activities is
   * still a value, and the link's entries are then listed as gone.
   */
  protected readonly programme = new ScreenData(
    () =>
      from(this.agenda.restored).pipe(
        switchMap(() => this.schedule.getOrLast()),
        tap(({ kept }) => this.kept.set(kept)),
        map(({ answer }) => answer),
      ),
    { isEmpty: () => false, onError: (error) => log.error('Error fetching schedule:', error) },
  );
  /**
   * Null while the code is unreadable or the programme has not arrived, which differs from an
   * empty list. Reading the agenda's entries here turns "new" into "held" once an addition is
   * stored.
   */
  protected readonly items = computed(() => {
    const decoded = this.decoded();
    const programme = this.programme.value();
    if ('problem' in decoded || !programme) return null;
    return importPlan(decoded.entries, programme, this.agenda.entries());
  });
  protected readonly missing = computed(() =>
    (this.items() ?? []).flatMap((item) => (item.state === 'new' ? [item.activity] : [])),
  );
  protected readonly adding = signal(false);
  /** What the last "Adicionar" of this link did: how many it added, or that it failed. */
  protected readonly outcome = signal<{ added: number } | 'failed' | null>(null);
  /** How many the last "Adicionar" added; null before it, or when it failed. */
  protected readonly addedCount = computed(() => {
    const outcome = this.outcome();
    return outcome === null || outcome === 'failed' ? null : outcome.added;
  });
  protected readonly marks = MARKS;

  constructor() {
    // Only `problem` is tracked. The rest runs untracked, so signals read while loading or logging
    // cannot make the effect run again and repeat the request.
    effect(() => {
      const readable = this.problem() === null;
      untracked(() => {
        this.outcome.set(null);
        // The cast holds because `problem` is non-null exactly when the decoded result carries a
        // problem.
        if (readable) this.programme.load();
        else log.warn('Agenda link refused:', (this.decoded() as { problem: TransferProblem }).problem);
      });
    });
  }

  protected async adicionar(): Promise<void> {
    const missing = this.missing();
    // Ignores a second tap while a write is running, and a call with nothing new to add.
    if (this.adding() || missing.length === 0) return;
    this.adding.set(true);
    try {
      // `addAll` checks again against the list as it stands when its turn in the queue comes, so
      // it can add fewer than `missing` held. The message therefore counts what was returned.
      const added = await this.agenda.addAll(missing);
      log.info('Agenda entries added from a link:', added.length);
      this.outcome.set({ added: added.length });
    } catch (error) {
      // A failed write leaves the agenda's list unchanged, so the same items stay new and can be
      // tried again.
      log.error('Error adding to the agenda:', error);
      this.outcome.set('failed');
    } finally {
      this.adding.set(false);
    }
  }

  protected confirmation(added: number): string {
    return added === 1
      ? '1 atividade adicionada à sua agenda.'
      : `${added} atividades adicionadas à sua agenda.`;
  }

  /**
   * Counts the listed items, including held and gone ones. Two entries naming one activity were
   * merged by `importPlan`, so such a link reads "O link traz 1 atividade."
   */
  protected summary(items: readonly ImportItem[]): string {
    const count = items.length;
    return `O link traz ${count} ${plural(count, 'atividade', 'atividades')}.`;
  }

  /**
   * A gone item has no activity record; its title comes from the code or this agenda, and may be
   * null.
   */
  protected titleOf(item: ImportItem): string {
    if (item.state !== 'gone') return item.activity.titulo;
    return item.titulo ?? 'Atividade sem título conhecido';
  }

  /**
   * Start 09:00 and end 10:00 give "09:00 - 10:00"; a start alone is shown by itself, and an end
   * without a start is left out. Filtering the empty parts avoids a stray comma when the date or
   * the time is missing.
   */
  protected whenOf(activity: Activity): string {
    const { inicio, fim } = activity.horario ?? {};
    const time = isFilled(inicio) ? (isFilled(fim) ? `${inicio.trim()} - ${fim.trim()}` : inicio.trim()) : '';
    return [numericDate(parseCalendarDate(activity.data)), time].filter(Boolean).join(', ');
  }

  protected goToAgenda(): void {
    void this.router.navigateByUrl('/user-schedule');
  }
}
