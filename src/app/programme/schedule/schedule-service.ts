import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { BuildConfig } from '../../core/event-document/build-config';
import { RequestsAhead } from '../../core/event-document/requests-ahead';
import { Kept } from '../../core/storage/last-answer-store';
import { ProgrammeStore } from './programme-store';
import { Programme } from './programme';

/**
 * The event's programme by day. Each answer is a copy of its own, so a screen may sort it and
 * write into it; without a network, the last good programme is given instead.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly http = inject(HttpClient);
  private readonly ahead = inject(RequestsAhead);
  private readonly store = inject(ProgrammeStore);
  private readonly url = `${inject(BuildConfig).ApiUrlBase}/RetornarDadosProgramacao`;

  get(): Observable<Programme> {
    return this.getOrLast().pipe(map(({ answer }) => answer));
  }

  /** As `get`, telling a fresh programme from the kept one given in its place. */
  getOrLast(): Observable<Kept<Programme>> {
    return this.store.orLast(this.ahead.orRequest('GET', this.url, this.http.get<unknown>(this.url)));
  }
}
