import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, catchError, firstValueFrom, Observable, tap, throwError } from 'rxjs';
import { BuildConfig } from './build-config';
import { EventDocument, isEventDocument, MenuItem, SPEAKER_QUESTIONS_ID } from './event-document';
import { KeyValueStore } from './platform/key-value-store';
import { SerialQueue } from './serial-queue';

const EVENT_DATA_KEY = 'eventData';

/**
 * The last known event document: fetched from the API, kept under "eventData", published to
 * screens. Two copies are held: the published document, which only a fetched document replaces,
 * and the stored copy, which also carries the question item of the activity details screen and
 * which content pages show.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly url = `${inject(BuildConfig).ApiUrlBase}/RetornarDadosAplicativo`;
  private readonly eventData = new BehaviorSubject<EventDocument | null>(null);
  private readonly stored = signal<EventDocument | null>(null);
  private readonly refreshDone = signal(false);

  /** The document as kept in storage: none until it has been read, or when nothing is kept. */
  readonly storedDocument = this.stored.asReadonly();
  /** Whether this run's refresh from the API has ended, with a document or without one. */
  readonly refreshed = this.refreshDone.asReadonly();
  /** Settles when the stored copy has been read (and published, when there is one). */
  readonly restored: Promise<void> = this.loadEventDataFromPreferences();
  /** Writes of the key run one after another, each on the copy the one before left. */
  private readonly writes = new SerialQueue(this.restored);

  get(): Observable<EventDocument> {
    return this.http.post<EventDocument>(this.url, null).pipe(
      tap((document) => console.log('Response data:', document)),
      catchError((error: unknown) => {
        console.error('Error in get() request:', error);
        return throwError(() => error);
      }),
    );
  }

  /**
   * Fetches the document, stores and publishes it, and gives it back. Rejects, leaving both
   * copies as they were, when the request fails or the answer is not an event document.
   */
  async refresh(): Promise<EventDocument> {
    try {
      const document = await firstValueFrom(this.get());
      console.log('Received Event Data from API:', document);
      console.log('Updated Event Data from API:', document);
      await this.SetEventData(document);
      return document;
    } finally {
      this.refreshDone.set(true);
    }
  }

  /** Stores the document under "eventData", then publishes it; refuses anything else. */
  SetEventData(document: unknown): Promise<void> {
    if (!isEventDocument(document)) {
      console.error('Refusing an event document without a listaMenu array:', document);
      return Promise.reject(new TypeError('The event document has no listaMenu array'));
    }
    return this.writes.run(async () => {
      console.log('Setting event data:', document);
      await this.store.set(EVENT_DATA_KEY, JSON.stringify(document));
      this.stored.set(document);
      this.eventData.next(document);
    });
  }

  getEventData(): Observable<EventDocument | null> {
    return this.eventData.asObservable();
  }

  /**
   * Puts the question page of an activity into the stored copy, in place of an earlier one or
   * at the end of the menu. The published document does not change; the stored copy keeps the
   * item until the next fetched document replaces it.
   */
  setSpeakerQuestions(address: string): Promise<void> {
    const item: MenuItem = {
      identificacao: SPEAKER_QUESTIONS_ID,
      titulo: 'Pergunte ao Palestrante',
      tipo: 'link',
      conteudo: address,
    };
    return this.writes.run(async () => {
      const document = this.stored() ?? { listaMenu: [] };
      const listaMenu = [...document.listaMenu];
      const index = listaMenu.findIndex((entry) => entry.identificacao === SPEAKER_QUESTIONS_ID);
      if (index === -1) listaMenu.push(item);
      else listaMenu[index] = item;
      const next: EventDocument = { ...document, listaMenu };
      await this.store.set(EVENT_DATA_KEY, JSON.stringify(next));
      this.stored.set(next);
    });
  }

  private async loadEventDataFromPreferences(): Promise<void> {
    console.log('Loading event data from preferences');
    let text: string | null;
    try {
      text = await this.store.get(EVENT_DATA_KEY);
    } catch (error) {
      console.error('Error reading event data from preferences:', error);
      return;
    }
    if (!text) {
      console.warn('No event data found in preferences');
      return;
    }
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch (error) {
      console.error('Error parsing event data from preferences:', error);
      return;
    }
    if (!isEventDocument(document)) {
      console.error('Ignoring stored event data without a listaMenu array:', document);
      return;
    }
    this.stored.set(document);
    this.eventData.next(document);
  }
}
