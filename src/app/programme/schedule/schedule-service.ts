import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BuildConfig } from '../../core/event-document/build-config';
import { ProgrammeStore } from './programme-store';
import { Programme } from './programme';

/**
 * The event's programme by day. Each answer is a copy of its own, so a screen may sort it and
 * write into it; without a network, the last good programme is given instead.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(ProgrammeStore);
  private readonly url = `${inject(BuildConfig).ApiUrlBase}/RetornarDadosProgramacao`;

  get(): Observable<Programme> {
    return this.store.through(this.http.get<unknown>(this.url));
  }
}
