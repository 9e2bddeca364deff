/*
 * Shows one speaker, taken from the navigation that opened the screen or, failing that, looked up
 * in the full list by the id in the address. Both ways end in `speakerObject`, from which the
 * picture, texts, contacts and sessions are computed, so setting that one signal refreshes them
 * all. `state` tells whether a lookup is running or found nobody, and `dados` which of the two
 * sections is open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SpeakerRecord } from '../core/speakers-store';
import { ContactLine } from './contact-line';
import { SPEAKER_PICTURE_FALLBACK } from './speakers-page';
import { SpeakersService } from './speakers-service';
import { ScreenMessage } from '../shared/ui/screen-message';

/** The five contacts, in the order and with the titles their lines show. */
const CONTACTS = [
  ['email', 'E-mail'],
  ['linkedin', 'Linkedin'],
  ['lattes', 'Lattes'],
  ['twitter', 'Twitter'],
  ['sitePessoal', 'Site pessoal'],
] as const;

/**
 * Blank texts count as missing, but the value is handed on untrimmed.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** One speaker: picture and name, then their professional information and contacts, or their activities. */
@Component({
  selector: 'app-speakers-detail-page',
  templateUrl: 'speakers-detail-page.html',
  styleUrl: 'speakers-detail-page.scss',
  imports: [
    ScreenMessage,
    ContactLine,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonChip,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakersDetailPage {
  private readonly router = inject(Router);

  protected readonly speakerObject = signal<SpeakerRecord | null>(null);
  /** Reached by its address alone: the speaker is looked up in the speakers list. */
  protected readonly state = signal<'ready' | 'looking' | 'missing'>('ready');
  protected readonly dados = signal<'sobre' | 'atividades'>('sobre');
  protected readonly speaker = computed(() => this.speakerObject()?.palestrante ?? null);
  /**
   * Falls back to an empty list while there is no speaker or the record has no activities.
   */
  protected readonly sessions = computed(() => this.speakerObject()?.atividades ?? []);
  protected readonly picture = computed(() => {
    const foto = this.speaker()?.foto;
    return present(foto) ? foto : SPEAKER_PICTURE_FALLBACK;
  });
  protected readonly cargo = computed(() => {
    const cargo = this.speaker()?.cargo;
    return present(cargo) ? cargo : null;
  });
  protected readonly resumo = computed(() => {
    const resumo = this.speaker()?.resumoProfissional;
    return present(resumo) ? resumo : null;
  });
  /**
   * An empty array makes `flatMap` drop the contact: a speaker with only `lattes` and `email`
   * filled gets two lines, E-mail first, because the order comes from `CONTACTS`.
   */
  protected readonly contacts = computed(() => {
    const speaker = this.speaker();
    return CONTACTS.flatMap(([member, title]) => {
      const value = speaker?.[member];
      return present(value) ? [{ title, value }] : [];
    });
  });

  constructor() {
    // The current navigation is null once it has ended, so its state has to be read here, while
    // the component is being created, and not in a later handler.
    const state: unknown = this.router.currentNavigation()?.extras.state;
    if (state !== undefined) {
      console.log('State:', state);
      // An unusable state leaves `speakerObject` null, so the lookup below still runs.
      if (isSpeakerRecord(state)) this.speakerObject.set(state);
      else console.error('Invalid state received:', state);
    }
    if (this.speakerObject() === null) {
      // `inject` works only while the constructor runs, so the route and the service are fetched
      // here and the service is passed on as an argument.
      this.lookUp(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '', inject(SpeakersService));
    }
  }

  /**
   * The value arrives untyped; anything but the two section names leaves the open section as it
   * is.
   */
  protected selectSection(value: unknown): void {
    if (value === 'sobre' || value === 'atividades') this.dados.set(value);
  }

  protected goToSpeakers(): void {
    void this.router.navigateByUrl('/speakers');
  }

  private lookUp(id: string, speakers: SpeakersService): void {
    // Set before subscribing, so that an answer given at once is not overwritten by "looking".
    this.state.set('looking');
    speakers.getAll().subscribe({
      next: (answer) => {
        // The address holds text, so the record's id is compared as text: 7 matches "7". The first
        // match wins.
        const record = answer.data.find((r) => String(r.palestrante.id) === id) ?? null;
        this.speakerObject.set(record);
        this.state.set(record ? 'ready' : 'missing');
      },
      // A failed request ends in the same state as an unknown id; only the console tells them
      // apart.
      error: (error: unknown) => {
        console.error('Error fetching speakers:', error);
        this.state.set('missing');
      },
    });
  }
}

/**
 * Checks only that `palestrante` is an object, ruling out null separately because its `typeof` is
 * "object" too. The members stay unchecked, which is why the computed values test theirs with
 * `present`.
 */
function isSpeakerRecord(value: unknown): value is SpeakerRecord {
  const speaker = (value as { palestrante?: unknown } | null)?.palestrante;
  return typeof speaker === 'object' && speaker !== null;
}
