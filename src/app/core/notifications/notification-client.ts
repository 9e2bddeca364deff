import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { BuildConfig } from '../event-document/build-config';
import { NotificationList, NotificationRecord, WireNotification } from './notification-record';

/** The event API's notification lists, and the report that the user has read one. */
@Injectable({ providedIn: 'root' })
export class NotificationClient {
  private readonly config = inject(BuildConfig);
  private readonly http = inject(HttpClient);

  /** The event's general notifications, highest identifier first. */
  getGeneralNotifications(): Observable<NotificationRecord[]> {
    return this.http
      .get<NotificationList | null>(`${this.config.ApiUrlBase}/retornarnotificacoes`)
      .pipe(map((list) => this.toSortedRecords(list)));
  }

  /** The signed-in user's own notifications, with the server's read flags, highest identifier first. */
  getUserNotifications(auth: string): Observable<NotificationRecord[]> {
    return this.http
      .post<NotificationList | null>(`${this.config.ApiUrlBase}/retornarnotificacoespessoa`, { auth })
      .pipe(map((list) => this.toSortedRecords(list)));
  }

  /** Success means that the server has recorded the reading; the answer itself says nothing more. */
  registerNotificationReading(auth: string, idnotificacao: string | number): Observable<unknown> {
    return this.http.post<unknown>(`${this.config.ApiUrlBase}/registrarleituranotificacao`, {
      auth,
      idnotificacao,
    });
  }

  mapToNotification(wire: WireNotification): NotificationRecord {
    return {
      idNotificacao: wire.idnotificacao,
      titulo: wire.titulo,
      descricao: wire.descricao,
      texto: wire.texto,
      lida: wire.lida,
      dataleitura: wire.dataleitura,
    };
  }

  private toSortedRecords(list: NotificationList | null): NotificationRecord[] {
    if (list === null || typeof list !== 'object') throw new Error('Notification list answer has no body');
    const records = (list.data ?? []).map((wire) => this.mapToNotification(wire));
    // Array sort is stable: equal identifiers keep the server's order.
    return records.sort((a, b) => compareHighestFirst(a.idNotificacao, b.idNotificacao));
  }
}

/** Highest first; a record without an identifier goes last. */
function compareHighestFirst(a: number | undefined, b: number | undefined): number {
  const x = a ?? Number.NEGATIVE_INFINITY;
  const y = b ?? Number.NEGATIVE_INFINITY;
  return x > y ? -1 : x < y ? 1 : 0;
}
