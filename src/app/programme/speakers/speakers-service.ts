import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { BuildConfig } from '../../core/event-document/build-config';
import { RequestsAhead } from '../../core/event-document/requests-ahead';
import { Kept } from '../../core/storage/last-answer-store';
import { SpeakersStore } from './speakers-store';
import { SpeakersAnswer } from './speaker';

/** The event's speakers with their activities; without a network, the last good list is given. */
@Injectable({ providedIn: 'root' })
export class SpeakersService {
  private readonly http = inject(HttpClient);
  private readonly ahead = inject(RequestsAhead);
  private readonly store = inject(SpeakersStore);
  private readonly url = `${inject(BuildConfig).ApiUrlBase}/RetornarDadosPalestrantes`;

  getAll(): Observable<SpeakersAnswer> {
    return this.getOrLast().pipe(map(({ answer }) => answer));
  }

  /** As `getAll`, telling a fresh list from the kept one given in its place. */
  getOrLast(): Observable<Kept<SpeakersAnswer>> {
    return this.store.orLast(this.ahead.orRequest('GET', this.url, this.http.get<unknown>(this.url)));
  }
}
