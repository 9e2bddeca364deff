import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, from, map, mergeMap, Observable, of, throwError } from 'rxjs';
import { BuildConfig } from '../core/build-config';
import { isProgramme, Programme, ProgrammeStore } from '../core/programme-store';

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
    return this.http.get<unknown>(this.url).pipe(
      map((answer) => {
        if (!isProgramme(answer)) throw new TypeError('The programme answer is not a list of days');
        return answer;
      }),
      mergeMap((programme) => from(this.keep(programme))),
      catchError((error: unknown) =>
        from(this.store.last()).pipe(
          mergeMap((last) => {
            if (last === null) return throwError(() => error);
            console.warn('Showing the last programme received:', error);
            return of(last);
          }),
        ),
      ),
    );
  }

  private async keep(programme: Programme): Promise<Programme> {
    try {
      await this.store.save(programme);
    } catch (error) {
      console.error('Error keeping the programme:', error);
    }
    return programme;
  }
}
