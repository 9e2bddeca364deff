import { HttpClient } from '@angular/common/http';
import { computed, inject, Injectable, signal } from '@angular/core';
import { catchError, firstValueFrom, Observable, tap, throwError } from 'rxjs';
import { BuildConfig } from './build-config';
import { EventDocument, isEventDocument, MenuItem, SPEAKER_QUESTIONS_ID } from './event-document';
import { RequestsAhead } from './requests-ahead';
import { log } from '../log';
import { KeyValueStore } from '../platform/key-value-store';
import { PublishedValue } from '../../shared/state/published-value';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { StorageKeys } from '../storage/storage-keys';

/**
 * The last known event document: fetched from the API, kept under "eventData", published to
 * screens. Besides the server's items, the stored copy may carry the question page of the
 * activity details screen, which content pages show; that item is not published.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly url = `${inject(BuildConfig).ApiUrlBase}/RetornarDadosAplicativo`;
  private readonly ahead = inject(RequestsAhead);
  private readonly published = new PublishedValue<EventDocument | null>(null);
  /** The question item that only the stored copy carries. */
  private readonly question = signal<MenuItem | null>(null);
  private readonly refreshDone = signal(false);
  /** The request under way, which every caller of `refresh` shares until it ends. */
  private pending: Promise<EventDocument> | null = null;
  /** Whether a document from the API has been stored and published in this run. */
  private received = false;
  private endRefresh!: () => void;
  private readonly refreshEnded = new Promise<void>((resolve) => (this.endRefresh = resolve));

  /** The published document: none until the stored copy has been read, or when nothing is kept. */
  readonly document = this.published.value;
  /** The document as kept in storage, with the question item where one was written. */
  readonly storedDocument = computed(() => {
    const document = this.document();
    const question = this.question();
    return question ? withItem(document ?? { listaMenu: [] }, question) : document;
  });
  /** Whether this run's refresh from the API has ended, with a document or without one. */
  readonly refreshed = this.refreshDone.asReadonly();
  /** Settles when the stored copy has been read (and published, when there is one). */
  readonly restored: Promise<void> = this.loadEventDataFromPreferences();
  /** Writes of the key run one after another, each on the copy the one before left. */
  private readonly writes = new SerialQueue(this.restored);

  /** The first time, the answer of the request that the start page made ahead, when that succeeded. */
  get(): Observable<EventDocument> {
    return this.ahead.orRequest('POST', this.url, this.http.post<EventDocument>(this.url, null)).pipe(
      tap((document) => log.info('Response data:', document)),
      catchError((error: unknown) => {
        log.error('Error in get() request:', error);
        return throwError(() => error);
      }),
    );
  }

  /**
   * Fetches the document, stores and publishes it, and gives it back. Rejects, leaving the
   * document as it was, when the request fails or the answer is not an event document. While a
   * request is under way, a second call waits for that one instead of sending another.
   */
  refresh(): Promise<EventDocument> {
    this.pending ??= this.fetch().finally(() => (this.pending = null));
    return this.pending;
  }

  /**
   * Asks for the document again when none has come from the API in this run (as after a start
   * without network) and no request is under way. Null when it does not ask.
   */
  refreshIfMissing(): Promise<EventDocument> | null {
    if (this.received || this.pending) return null;
    log.info('No event document from the API in this run; asking again');
    return this.refresh();
  }

  /** Settles when the stored copy has been read and this run's refresh has ended. */
  async settled(): Promise<void> {
    await this.restored;
    await this.refreshEnded;
  }

  /** Stores the document under "eventData", then publishes it; refuses anything else. */
  SetEventData(document: unknown): Promise<void> {
    if (!isEventDocument(document)) {
      log.error('Refusing an event document without a listaMenu array:', document);
      return Promise.reject(new TypeError('The event document has no listaMenu array'));
    }
    return this.writes.run(async () => {
      log.info('Setting event data:', document);
      await this.store.set(StorageKeys.EVENT_DATA, JSON.stringify(document));
      this.publish(document);
    });
  }

  /** The published document now, then each later publication. */
  getEventData(): Observable<EventDocument | null> {
    return this.published.follow();
  }

  /**
   * Puts the question page of an activity into the stored copy, in place of an earlier one or
   * at the end of the menu. The published document does not change; the stored copy keeps the
   * item until the next fetched document replaces it.
   */
  setSpeakerQuestions(address: string): Promise<void> {
    const question: MenuItem = {
      identificacao: SPEAKER_QUESTIONS_ID,
      titulo: 'Pergunte ao Palestrante',
      tipo: 'link',
      conteudo: address,
    };
    return this.writes.run(async () => {
      const next = withItem(this.storedDocument() ?? { listaMenu: [] }, question);
      await this.store.set(StorageKeys.EVENT_DATA, JSON.stringify(next));
      this.question.set(question);
    });
  }

  private async fetch(): Promise<EventDocument> {
    try {
      const document = await firstValueFrom(this.get());
      await this.SetEventData(document);
      this.received = true;
      return document;
    } finally {
      this.refreshDone.set(true);
      this.endRefresh();
    }
  }

  private publish(document: EventDocument): void {
    this.question.set(null);
    this.published.set(document);
  }

  private async loadEventDataFromPreferences(): Promise<void> {
    log.info('Loading event data from preferences');
    let text: string | null;
    try {
      text = await this.store.get(StorageKeys.EVENT_DATA);
    } catch (error) {
      log.error('Error reading event data from preferences:', error);
      return;
    }
    if (!text) {
      log.warn('No event data found in preferences');
      return;
    }
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch (error) {
      log.error('Error parsing event data from preferences:', error);
      return;
    }
    if (!isEventDocument(document)) {
      log.error('Ignoring stored event data without a listaMenu array:', document);
      return;
    }
    this.publish(document);
  }
}

/** The document with the item in place of the first one with its identifier, or at the end. */
function withItem(document: EventDocument, item: MenuItem): EventDocument {
  const listaMenu = [...document.listaMenu];
  const index = listaMenu.findIndex((entry) => entry.identificacao === item.identificacao);
  if (index === -1) listaMenu.push(item);
  else listaMenu[index] = item;
  return { ...document, listaMenu };
}
