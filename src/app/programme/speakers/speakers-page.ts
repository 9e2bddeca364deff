import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  SecurityContext,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { followSearchText, SearchField } from '../../shared/ui/search-field';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, tap } from 'rxjs';
import { log } from '../../core/log';
import { normaliseForSearch, searchTerm } from '../../shared/text/search-text';
import { screenData } from '../../shared/ui/screen-data';
import { KeptNote } from '../../shared/ui/kept-note';
import { ScreenMessage } from '../../shared/ui/screen-message';
import { textScale } from '../../shared/ui/text-scale';
import { SpeakerRecord } from './speaker';
import { speakerPicture } from './speaker-picture';
import { SpeakerRow, SpeakerSlots } from './speaker-slots';
import { SpeakersService } from './speakers-service';
import { collatorFor } from '../../shared/text/collation';
import { afterNextFrame } from '../../shared/tasks/after-next-frame';

/**
 * Every row has this height, so that only the rows in view need to exist; larger text makes it
 * taller, in proportion, and lets a name and a position take two lines each.
 */
const ROW_HEIGHT = 72;
/** Rows kept drawn above the first one in view, and below the last, so a scroll shows no gap. */
const ROWS_ABOVE = 2;
const ROWS_BELOW = 1;
/** Searches whose results are kept, so that a longer term filters a shorter one's rows and a deleted letter finds its rows again. */
const KEPT_SEARCHES = 24;

/** Every speaker by name, with a search by name and position. */
@Component({
  selector: 'app-speakers-page',
  templateUrl: 'speakers-page.html',
  styleUrl: 'speakers-page.scss',
  imports: [
    ScreenMessage,
    KeptNote,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    SearchField,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakersPage {
  private readonly speakersService = inject(SpeakersService);
  private readonly router = inject(Router);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly rowHeight = Math.round(ROW_HEIGHT * textScale());
  protected readonly largeText = this.rowHeight > ROW_HEIGHT;
  /** The list shown is the one kept from an earlier visit. */
  protected readonly kept = signal(false);
  protected readonly allSpeakers = screenData<readonly SpeakerRow[]>(
    () =>
      this.speakersService.getOrLast().pipe(
        tap(({ kept }) => this.kept.set(kept)),
        map(({ answer }) => {
          const sorted = sortByName(answer.data);
          const rows = sorted.map((record) => toRow(record, this.sanitizer));
          // After the first rows are drawn: the log's copy of every record, and the texts that
          // the first search looks through.
          afterNextFrame(() => {
            log.info('Speakers:', sorted);
            for (const row of rows) searchTextOf(row);
          });
          return rows;
        }),
      ),
    { onError: (error) => log.error('Error fetching speakers:', error) },
  );
  protected readonly searchTerm = signal('');
  /** Worked out from the list and the term, so a term typed before the list came applies to it. */
  protected readonly speakers = computed(() => {
    const term = searchTerm(this.searchTerm());
    const all = this.allSpeakers.value() ?? [];
    return term ? this.search(all, term) : all;
  });
  protected readonly placeholders = Array.from({ length: 15 }, (_, i) => i);
  /** The row at the top of the list's view. */
  private readonly topRow = signal(0);
  /** How many rows the list's height holds; a tall phone's worth until the list has been measured. */
  private readonly rowsInView = signal(Math.ceil((window.innerHeight || 900) / this.rowHeight));
  protected readonly firstRow = computed(() => Math.max(0, this.topRow() - ROWS_ABOVE));
  protected readonly visibleRows = computed(() =>
    this.speakers().slice(this.firstRow(), this.topRow() + this.rowsInView() + ROWS_BELOW),
  );
  /**
   * The rows are a fixed set of elements that only change in number: a keystroke or a scroll
   * rewrites the name, position and picture of the rows whose speaker changed, and nothing else.
   */
  private readonly slotCount = computed(() => this.visibleRows().length);
  protected readonly slots = computed(() => Array.from({ length: this.slotCount() }, (_, i) => i));
  private readonly slotElements = viewChildren<ElementRef<HTMLElement>>('slot');
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');
  private readonly searchField = viewChild(SearchField);
  /** Where the list was last scrolled to, so that a search does not write it back when it is at the top. */
  private scrollTop = 0;
  /** The results of the latest searches of the current list, by term. */
  private searches = new Map<string, readonly SpeakerRow[]>();
  private searchesOf: readonly SpeakerRow[] = [];

  constructor() {
    // Made while the list is on its way rather than once it has come: it takes tens of
    // milliseconds on a slow phone, the first time.
    setTimeout(() => collatorFor(listLanguage()));
    followSearchText(this.searchField, (value) => this.searchSpeaker(value));
    const slots = new SpeakerSlots();
    afterRenderEffect({
      write: () => {
        const rows = this.visibleRows();
        this.slotElements().forEach((slot, i) => slots.show(slot.nativeElement, rows[i]));
      },
    });
    const follow = (event: Event) => {
      const top = (event.target as HTMLElement).scrollTop;
      this.scrollTop = top;
      this.topRow.set(Math.floor(top / this.rowHeight));
    };
    const measure =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            const height = entry.contentRect.height;
            if (height > 0) this.rowsInView.set(Math.ceil(height / this.rowHeight));
          })
        : undefined;
    // Outside the template, so that a scroll that does not change the top row costs nothing.
    effect((onCleanup) => {
      const scroller = this.scroller()?.nativeElement;
      if (!scroller) return;
      scroller.addEventListener('scroll', follow, { passive: true });
      measure?.observe(scroller);
      onCleanup(() => {
        scroller.removeEventListener('scroll', follow);
        measure?.unobserve(scroller);
      });
    });
    inject(DestroyRef).onDestroy(() => measure?.disconnect());
  }

  protected searchSpeaker(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    this.toTop();
  }

  protected onClear(): void {
    log.info('Search cleared');
    this.searchTerm.set('');
    this.toTop();
  }

  protected openSpeakerProfile(record: SpeakerRecord): void {
    void this.router.navigate(['/speakers/profile', String(record.palestrante.id)], { state: record });
  }

  protected openSlot(slot: number): void {
    const row = this.visibleRows()[slot];
    if (row) this.openSpeakerProfile(row.record);
  }

  /** A new search shows its results from the top. */
  private toTop(): void {
    const scroller = this.scroller()?.nativeElement;
    if (scroller && this.scrollTop !== 0) scroller.scrollTop = 0;
    this.scrollTop = 0;
    this.topRow.set(0);
  }

  /**
   * The rows whose name, or position when there is one, holds the term, in the list's order. A
   * term that holds an earlier term only looks through that term's rows.
   */
  private search(all: readonly SpeakerRow[], term: string): readonly SpeakerRow[] {
    if (this.searchesOf !== all) {
      this.searches = new Map();
      this.searchesOf = all;
    }
    const kept = this.searches.get(term);
    if (kept) return kept;
    let from = all;
    let fromTerm = '';
    for (const [earlier, rows] of this.searches) {
      if (earlier.length > fromTerm.length && term.includes(earlier)) {
        from = rows;
        fromTerm = earlier;
      }
    }
    // A term never holds a line break (the field takes none), so it cannot match across the two lines.
    const found = from.filter((row) => searchTextOf(row).includes(term));
    if (this.searches.size >= KEPT_SEARCHES) this.searches.delete(this.searches.keys().next().value!);
    this.searches.set(term, found);
    return found;
  }
}

/** By name, lower-cased, in the device's language; names that compare equal keep their order. */
function sortByName(records: SpeakerRecord[]): SpeakerRecord[] {
  const collator = collatorFor(listLanguage());
  return records
    .map((record, index) => ({ record, index, key: record.palestrante.nome.toLowerCase() }))
    .sort((a, b) => collator.compare(a.key, b.key) || a.index - b.index)
    .map(({ record }) => record);
}

/** The language the list is sorted in: the device's. */
function listLanguage(): string {
  return navigator.language || 'pt-BR';
}

function toRow(record: SpeakerRecord, sanitizer: DomSanitizer): SpeakerRow {
  const { nome, cargo, foto } = record.palestrante;
  const position = typeof cargo === 'string' ? cargo : '';
  return {
    record,
    // The rows' pictures are written outside the template: checked here as a binding would be.
    picture: sanitizer.sanitize(SecurityContext.URL, speakerPicture(foto)) ?? '',
    name: nome,
    cargo: position,
  };
}

/**
 * The normalised name and position of a row on two lines, so that one look finds a term in either;
 * worked out at a row's first search, not for every row before the first ones can be drawn.
 */
const searchTexts = new WeakMap<SpeakerRow, string>();
function searchTextOf(row: SpeakerRow): string {
  let text = searchTexts.get(row);
  if (text === undefined) {
    text = `${normaliseForSearch(row.name)}\n${normaliseForSearch(row.cargo)}`;
    searchTexts.set(row, text);
  }
  return text;
}
