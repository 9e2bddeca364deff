import { DatePipe } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, tap } from 'rxjs';
import { IonIcon } from '../../shared/ui/ion-icon';
import { Activity } from './activity';
import { log } from '../../core/log';
import { ProgrammeFilter, ProgrammeFilterStore } from './programme-filter-store';
import { parseCalendarDate } from '../../shared/text/iso-date-time';
import { ActivityTimeline } from './activity-timeline';
import { ProgrammeDays } from './programme-days';
import { openActivityDetails } from './activity-address';
import { EventNow } from './event-now';
import {
  filterChoices,
  matchesWords,
  offeredFilter,
  passesFilter,
  searchableProgramme,
  searchWords,
} from './programme-search';
import { ScheduleService } from './schedule-service';
import { screenData } from '../../shared/ui/screen-data';
import { KeptNote } from '../../shared/ui/kept-note';
import { ScreenMessage } from '../../shared/ui/screen-message';
import { followSearchText, SearchField } from '../../shared/ui/search-field';

/**
 * Results drawn at first and added by each "Mostrar mais": a keystroke redraws at most this many
 * rows, however many activities match.
 */
const RESULTS_PAGE = 8;

/** The filter's chip groups: what each chooses, its label's element id and its label. */
const FILTER_GROUPS: readonly { key: keyof ProgrammeFilter; id: string; label: string }[] = [
  { key: 'kinds', id: 'programme-filter-kinds', label: 'Tipo' },
  { key: 'places', id: 'programme-filter-places', label: 'Local' },
];

/** A day's share of the search results. */
interface ResultGroup {
  readonly data: string;
  readonly shown: Date | null;
  readonly activities: readonly Activity[];
}

/**
 * The programme one day at a time, each day's activities by start time, narrowed by the kinds and
 * places chosen; or, while the search field holds words, the activities of every day that match.
 */
@Component({
  selector: 'app-event-schedule-page',
  templateUrl: 'event-schedule-page.html',
  styleUrl: 'event-schedule-page.scss',
  imports: [
    ScreenMessage,
    KeptNote,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    DatePipe,
    IonIcon,
    ProgrammeDays,
    ActivityTimeline,
    SearchField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventSchedulePage {
  private readonly schedule = inject(ScheduleService);
  private readonly router = inject(Router);
  private readonly eventNow = new EventNow();
  private readonly injector = inject(Injector);
  private readonly filters = inject(ProgrammeFilterStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timeline = viewChild(ActivityTimeline);
  /** There once the programme is: the field is drawn with it. */
  private readonly searchField = viewChild(SearchField);

  /** The programme shown is the one kept from an earlier visit. */
  protected readonly kept = signal(false);
  /** The screen's own copy of the programme. */
  protected readonly programme = screenData(
    () =>
      this.schedule.getOrLast().pipe(
        tap(({ kept }) => this.kept.set(kept)),
        map(({ answer }) => answer),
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
  /** Every day's activities by start time, with their searchable texts. */
  private readonly searchable = computed(() => searchableProgramme(this.completeSchedule()));
  protected readonly choices = computed(() => filterChoices(this.searchable()));
  /** The kinds and places chosen, as far as this programme offers them. */
  protected readonly filter = computed(() => offeredFilter(this.filters.filter(), this.choices()));
  /** The chip groups, kinds then places, each when the programme offers some. */
  protected readonly filterGroups = computed(() => {
    const choices = this.choices();
    return FILTER_GROUPS.filter((group) => choices[group.key].length > 0).map((group) => ({
      ...group,
      values: choices[group.key],
    }));
  });
  protected readonly filterCount = computed(() => this.filter().kinds.size + this.filter().places.size);
  protected readonly filtersOpen = signal(false);
  protected readonly searchText = signal('');
  private readonly words = computed(() => searchWords(this.searchText()));
  protected readonly searching = computed(() => this.words().length > 0);
  /**
   * The selected day (the first with that date), its activities in start-time order, those the
   * filter lets through; null until one is chosen.
   */
  protected readonly selectedSchedule = computed(() => {
    const day = this.searchable().find((d) => d.data === this.selectedDate());
    if (!day) return null;
    const filter = this.filter();
    return day.activities.filter((entry) => passesFilter(entry, filter)).map((entry) => entry.activity);
  });
  /** Whether the selected day has activities at all, whatever the filter. */
  protected readonly selectedDayHasActivities = computed(
    () => (this.searchable().find((d) => d.data === this.selectedDate())?.activities.length ?? 0) > 0,
  );
  /** Every day's matching activities, days without any left out. */
  private readonly found = computed(() => {
    const words = this.words();
    const filter = this.filter();
    if (words.length === 0) return [];
    return this.searchable()
      .map((day) => ({
        data: day.data,
        activities: day.activities
          .filter((entry) => passesFilter(entry, filter) && matchesWords(entry, words))
          .map((entry) => entry.activity),
      }))
      .filter((day) => day.activities.length > 0);
  });
  protected readonly foundCount = computed(() =>
    this.found().reduce((count, day) => count + day.activities.length, 0),
  );
  /** How many results are drawn; back to one page at each new search. */
  protected readonly resultLimit = linkedSignal({ source: this.words, computation: () => RESULTS_PAGE });
  /** The results drawn, by day, under their day's date. */
  protected readonly resultGroups = computed(() => {
    let room = this.resultLimit();
    const groups: ResultGroup[] = [];
    for (const day of this.found()) {
      if (room <= 0) break;
      const activities = day.activities.slice(0, room);
      room -= activities.length;
      groups.push({ data: day.data, shown: parseCalendarDate(day.data), activities });
    }
    return groups;
  });
  /** The screen says so itself: the live region only reads it out. */
  protected readonly nothingFound = computed(() =>
    this.searching() ? this.foundCount() === 0 : this.selectedSchedule()?.length === 0,
  );
  /** What the live region reads out: how many activities the search or the filter leaves. */
  protected readonly countText = computed(() => {
    if (this.programme.state() !== 'ready') return '';
    if (this.searching()) return activityCount(this.foundCount());
    if (this.filterCount() === 0) return '';
    return activityCount(this.selectedSchedule()?.length ?? 0);
  });
  /** The `data` of the first day whose date is today's. */
  protected readonly today = computed(() => this.eventNow.todayOf(this.dates()));
  /** "Agora" and "A seguir" on the selected day, when it is today. */
  protected readonly marks = computed(() =>
    this.eventNow.marksOn(this.selectedDate(), this.selectedSchedule() ?? []),
  );
  /** "Agora" and "A seguir" among today's results. */
  protected readonly resultMarks = computed(() => {
    const today = this.found().find((day) => this.eventNow.isToday(day.data));
    return today ? this.eventNow.marksOn(today.data, today.activities) : new Map();
  });

  constructor() {
    followSearchText(this.searchField, (value) => this.buscar(value));
  }

  ionViewWillEnter(): void {
    this.eventNow.start();
  }

  ionViewDidLeave(): void {
    this.eventNow.stop();
  }

  protected selectDate(date: string): void {
    this.selectedDate.set(date);
  }

  protected buscar(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
  }

  protected clearSearch(): void {
    this.searchText.set('');
  }

  /** Draws the next page of results and puts the focus on the first of them. */
  protected showMore(): void {
    const first = this.resultLimit();
    this.resultLimit.set(first + RESULTS_PAGE);
    afterNextRender(
      {
        read: () => this.host.querySelectorAll<HTMLElement>('.search-results .entry')[first]?.focus(),
      },
      { injector: this.injector },
    );
  }

  protected toggleChoice(group: keyof ProgrammeFilter, value: string): void {
    this.filters.toggle(group, value);
  }

  protected clearFilters(): void {
    this.filters.clear();
  }

  /** Today's day, scrolled to the first activity under way, or else the next one to start. */
  protected goToNow(): void {
    const today = this.today();
    if (today === null) return;
    this.selectDate(today);
    this.eventNow.goTo(this.completeSchedule(), today, this.selectedSchedule() ?? [], () => this.timeline());
  }

  protected openScheduleDetail(activity: Activity): void {
    openActivityDetails(this.router, activity, this.selectedDate());
  }

  /** A result opens as its own day shows it. */
  protected openFound(activity: Activity, date: string): void {
    openActivityDetails(this.router, activity, date);
  }
}

function activityCount(count: number): string {
  if (count === 0) return 'Nenhuma atividade encontrada.';
  return count === 1 ? '1 atividade' : `${count} atividades`;
}
