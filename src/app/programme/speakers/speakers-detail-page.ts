/*
 * Shows one speaker, taken from the record handed over on navigation or looked up by id in the
 * speakers list. The record signal is the single source: name, picture, position, biography,
 * contacts and activities are computed from it, and each has a fallback for as long as there is no
 * record. Which section is open is kept apart from the record and changes through selectSection.
 * Sharing reads the current speaker and ends in a log entry when it fails.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shared/ui/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, tap } from 'rxjs';
import { log } from '../../core/log';
import { Share } from '../../core/platform/share';
import { BuildConfig } from '../../core/event-document/build-config';
import { recordScreen } from '../../shared/ui/screen-data';
import { KeptNote } from '../../shared/ui/kept-note';
import { ScreenStatus } from '../../shared/ui/screen-status';
import { ContactLine } from './contact-line';
import { SpeakerRecord } from './speaker';
import { speakerPicture } from './speaker-picture';
import { SpeakersService } from './speakers-service';
import { speakerShareContent } from '../schedule/share-text';
import { isFilled } from '../../shared/text/blank';

/** The five contacts, in the order and with the titles their lines show. */
const CONTACTS = [
  ['email', 'E-mail'],
  ['linkedin', 'Linkedin'],
  ['lattes', 'Lattes'],
  ['twitter', 'Twitter'],
  ['sitePessoal', 'Site pessoal'],
] as const;

/** One speaker: picture and name, then their professional information and contacts, or their activities. */
@Component({
  selector: 'app-speakers-detail-page',
  templateUrl: 'speakers-detail-page.html',
  styleUrl: 'speakers-detail-page.scss',
  imports: [
    ScreenStatus,
    KeptNote,
    ContactLine,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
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
  private readonly speakers = inject(SpeakersService);
  private readonly share = inject(Share);
  private readonly publicAppUrl = inject(BuildConfig).PublicAppUrl;

  /** The speaker's id on the server, from the address. */
  readonly id = input('');

  /** The speaker was looked up in the list kept from an earlier visit. */
  protected readonly kept = signal(false);
  /** The speaker handed over by the list, or, by the address alone, found in the speakers list. */
  protected readonly record = recordScreen<SpeakerRecord>({
    id: this.id,
    isRecord: isSpeakerRecord,
    // The id from the address is a string, while the server may send a number, so both are
    // compared as strings: 7 matches "7". When no record matches, find gives undefined, which is a
    // list without this speaker and not an error. The kept flag is set before the search, so it
    // tells where the list came from even when the speaker is not in it.
    lookUp: (id) =>
      this.speakers.getOrLast().pipe(
        tap(({ kept }) => this.kept.set(kept)),
        map(({ answer }) => answer.data.find((r) => String(r.palestrante.id) === id)),
      ),
    onHandedOver: (state, isRecord) => {
      log.info('State:', state);
      if (!isRecord) log.error('Invalid state received:', state);
    },
    onError: (error) => log.error('Error fetching speakers:', error),
  });
  protected readonly speakerObject = computed(() => this.record.value() ?? null);
  protected readonly dados = signal<'sobre' | 'atividades'>('sobre');
  protected readonly speaker = computed(() => this.speakerObject()?.palestrante ?? null);
  protected readonly sessions = computed(() => this.speakerObject()?.atividades ?? []);
  protected readonly picture = computed(() => speakerPicture(this.speaker()?.foto));
  /**
   * A blank position is turned into null, so an empty string from the server and a missing member
   * look the same to whoever reads this.
   */
  protected readonly cargo = computed(() => {
    const cargo = this.speaker()?.cargo;
    return isFilled(cargo) ? cargo : null;
  });
  protected readonly resumo = computed(() => {
    const resumo = this.speaker()?.resumoProfissional;
    return isFilled(resumo) ? resumo : null;
  });
  /**
   * Goes through CONTACTS, not the speaker's own members, so the order is fixed whatever the
   * server sends. A blank value adds an empty array, which flatMap drops: with an email and a
   * twitter of " ", one entry is left, titled "E-mail". The value is passed on untrimmed, and
   * ContactLine compares that exact title to tell mail from web, so renaming it here would change
   * how the line opens.
   */
  protected readonly contacts = computed(() => {
    const speaker = this.speaker();
    return CONTACTS.flatMap(([member, title]) => {
      const value = speaker?.[member];
      return isFilled(value) ? [{ title, value }] : [];
    });
  });

  /**
   * The value comes from a segment event and is unknown to the type system; anything but the two
   * section names leaves the current section as it is.
   */
  protected selectSection(value: unknown): void {
    if (value === 'sobre' || value === 'atividades') this.dados.set(value);
  }

  /**
   * Does nothing until a speaker is there. Building the content happens inside the try as well, so
   * an error from either step is logged and does not escape to the click handler.
   */
  protected async compartilhar(): Promise<void> {
    const speaker = this.speaker();
    if (!speaker) return;
    try {
      await this.share.share(speakerShareContent(speaker, this.publicAppUrl));
    } catch (error) {
      log.error('Error sharing the speaker:', error);
    }
  }

  protected goToSpeakers(): void {
    void this.router.navigateByUrl('/speakers');
  }
}

/**
 * Checks only that palestrante is an object; its id and name are taken on trust by the type. The
 * optional chaining lets a null or undefined state give false without throwing, and the separate
 * null test is needed because typeof null is "object".
 */
function isSpeakerRecord(value: unknown): value is SpeakerRecord {
  const speaker = (value as { palestrante?: unknown } | null)?.palestrante;
  return typeof speaker === 'object' && speaker !== null;
}
