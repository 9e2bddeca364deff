import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SpeakerRecord } from '../core/speakers-store';
import { normaliseForSearch, searchTerm } from '../shared/text/search-text';
import { SpeakersService } from './speakers-service';
import { ScreenMessage } from '../shared/ui/screen-message';

export const SPEAKER_PICTURE_FALLBACK = 'assets/imgs/contact-profile.png';
/** Every row has this height, so that only the rows in view need to exist. */
const ROW_HEIGHT = 72;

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
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakersPage {
  private readonly speakersService = inject(SpeakersService);
  private readonly router = inject(Router);

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly state = signal<'loading' | 'failed' | 'ready'>('loading');
  protected readonly allSpeakers = signal<readonly SpeakerRow[]>([]);
  protected readonly searchTerm = signal('');
  /** Worked out from the list and the term, so a term typed before the list came applies to it. */
  protected readonly speakers = computed(() => {
    const term = searchTerm(this.searchTerm());
    const all = this.allSpeakers();
    if (!term) return all;
    return all.filter(
      (row) => row.searchName.includes(term) || (row.searchCargo !== '' && row.searchCargo.includes(term)),
    );
  });
  protected readonly placeholders = Array.from({ length: 15 }, (_, i) => i);

  constructor() {
    this.load();
  }

  protected load(): void {
    this.state.set('loading');
    this.speakersService.getAll().subscribe({
      next: (answer) => {
        const rows = sortByName(answer.data).map(toRow);
        console.log('Speakers:', answer.data);
        this.allSpeakers.set(rows);
      },
      error: (error: unknown) => {
        console.log(error);
        this.state.set('failed');
      },
      complete: () => this.state.set('ready'),
    });
  }

  protected searchSpeaker(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
  }

  protected onClear(): void {
    console.log('Search cleared');
    this.searchTerm.set('');
  }

  protected openSpeakerProfile(record: SpeakerRecord): void {
    void this.router.navigate(['/speakers/profile', String(record.palestrante.id)], { state: record });
  }

  /** By place: a keystroke rewrites the rows in view instead of removing and adding them. */
  protected trackRow(index: number): number {
    return index;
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
    picture: typeof foto === 'string' && foto ? foto : SPEAKER_PICTURE_FALLBACK,
    name: nome,
    cargo: position,
    searchName: normaliseForSearch(nome),
    searchCargo: normaliseForSearch(position),
  };
}
