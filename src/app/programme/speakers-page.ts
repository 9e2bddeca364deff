import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { SearchField } from '../shared/ui/search-field';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { log } from '../core/log';
import { normaliseForSearch, searchTerm } from '../shared/text/search-text';
import { screenData } from '../shared/ui/screen-data';
import { ScreenMessage } from '../shared/ui/screen-message';
import { SpeakerRecord } from './speaker';
import { speakerPicture } from './speaker-picture';
import { SpeakersService } from './speakers-service';

/** Every row has this height, so that only the rows in view need to exist. */
const ROW_HEIGHT = 72;
/** Rows drawn before the list's height is known: a tall phone's worth. */
const FIRST_WINDOW_ROWS = 14;
/** Rows kept drawn above the first one in view, and below the last, so a scroll shows no gap. */
const ROWS_ABOVE = 2;
const ROWS_BELOW = 1;

/** A speaker as the list shows and searches them; the searchable texts are worked out once. */
interface SpeakerRow {
  readonly record: SpeakerRecord;
  readonly picture: string;
  readonly name: string;
  readonly cargo: string;
  readonly searchName: string;
  readonly searchCargo: string;
}

/** Every speaker by name, with a search by name and position. */
@Component({
  selector: 'app-speakers-page',
  templateUrl: 'speakers-page.html',
  styleUrl: 'speakers-page.scss',
  imports: [
    ScreenMessage,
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly allSpeakers = screenData<readonly SpeakerRow[]>(
    () =>
      this.speakersService.getAll().pipe(
        map((answer) => {
          const sorted = sortByName(answer.data);
          log.info('Speakers:', sorted);
          return sorted.map(toRow);
        }),
      ),
    { onError: (error) => log.error('Error fetching speakers:', error) },
  );
  protected readonly searchTerm = signal('');
  /** Worked out from the list and the term, so a term typed before the list came applies to it. */
  protected readonly speakers = computed(() => {
    const term = searchTerm(this.searchTerm());
    const all = this.allSpeakers.value() ?? [];
    if (!term) return all;
    return all.filter(
      (row) => row.searchName.includes(term) || (row.searchCargo !== '' && row.searchCargo.includes(term)),
    );
  });
  protected readonly placeholders = Array.from({ length: 15 }, (_, i) => i);
  /**
   * The list is drawn as a fixed set of rows moved into place while it scrolls: a keystroke or a
   * scroll only rewrites the texts of the rows in view.
   */
  protected readonly firstRow = signal(0);
  /** As many rows as the list's height holds, and the few around them; every one costs a keystroke. */
  private readonly windowRows = signal(FIRST_WINDOW_ROWS);
  protected readonly visibleRows = computed(() =>
    this.speakers().slice(this.firstRow(), this.firstRow() + this.windowRows()),
  );
  /** Where the list was last scrolled to, so that a search does not write it back when it is at the top. */
  private scrollTop = 0;
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // Outside the template, so that a scroll that does not change the first row costs nothing.
      const follow = (event: Event) => {
        const top = (event.target as HTMLElement).scrollTop;
        this.scrollTop = top;
        this.firstRow.set(Math.max(0, Math.floor(top / ROW_HEIGHT) - ROWS_ABOVE));
      };
      const fit = () => {
        const height = this.host.clientHeight || window.innerHeight;
        this.windowRows.set(Math.ceil(height / ROW_HEIGHT) + ROWS_ABOVE + ROWS_BELOW);
      };
      fit();
      const host = this.host;
      host.addEventListener('scroll', follow, { capture: true, passive: true });
      window.addEventListener('resize', fit, { passive: true });
      destroyRef.onDestroy(() => {
        host.removeEventListener('scroll', follow, { capture: true });
        window.removeEventListener('resize', fit);
      });
    });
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

  /** A new search shows its results from the top. */
  private toTop(): void {
    const scroller = this.scroller()?.nativeElement;
    if (scroller && this.scrollTop !== 0) scroller.scrollTop = 0;
    this.scrollTop = 0;
    this.firstRow.set(0);
  }
}

/** By name, lower-cased, in the device's language; names that compare equal keep their order. */
function sortByName(records: SpeakerRecord[]): SpeakerRecord[] {
  const collator = new Intl.Collator(navigator.language || 'pt-BR');
  return records
    .map((record, index) => ({ record, index, key: record.palestrante.nome.toLowerCase() }))
    .sort((a, b) => collator.compare(a.key, b.key) || a.index - b.index)
    .map(({ record }) => record);
}

function toRow(record: SpeakerRecord): SpeakerRow {
  const { nome, cargo, foto } = record.palestrante;
  const position = typeof cargo === 'string' ? cargo : '';
  return {
    record,
    picture: speakerPicture(foto),
    name: nome,
    cargo: position,
    searchName: normaliseForSearch(nome),
    searchCargo: normaliseForSearch(position),
  };
}
