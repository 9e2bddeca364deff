import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, catchError, Observable, tap, throwError } from 'rxjs';
import { BuildConfig } from './build-config';
import { EVENT_DATA_KEY, EventDocument } from './event-document';
import { KeyValueStore } from './platform/key-value-store';

/** The last known event document: fetched from the API, kept in the store, published to screens. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly url = `${inject(BuildConfig).ApiUrlBase}/RetornarDadosAplicativo`;
  private readonly eventData = new BehaviorSubject<EventDocument | null>(null);
  /** Settles when the stored copy has been read (and published, when there is one). */
  readonly restored: Promise<void> = this.loadEventDataFromPreferences();

  get(): Observable<EventDocument> {
    return this.http.post<EventDocument>(this.url, null).pipe(
      tap((document) => console.log('Response data:', document)),
      catchError((error: unknown) => {
        console.error('Error in get() request:', error);
        return throwError(() => error);
      }),
    );
  }

  async SetEventData(document: EventDocument): Promise<void> {
    console.log('Setting event data:', document);
    await this.store.set(EVENT_DATA_KEY, JSON.stringify(document));
    this.eventData.next(document);
  }

  getEventData(): Observable<EventDocument | null> {
    return this.eventData.asObservable();
  }

  async loadEventDataFromPreferences(): Promise<void> {
    console.log('Loading event data from preferences');
    let stored: string | null;
    try {
      stored = await this.store.get(EVENT_DATA_KEY);
    } catch (error) {
      console.error('Error reading event data from preferences:', error);
      return;
    }
    if (!stored) {
      console.warn('No event data found in preferences');
      return;
    }
    try {
      this.eventData.next(JSON.parse(stored) as EventDocument);
    } catch (error) {
      console.error('Error parsing event data from preferences:', error);
    }
  }
}
