/*
 * Sets up push delivery and reads the event's notification lists over HTTP, two jobs that share
 * only the configuration. Push setup runs along two paths at once, one waiting for the user's
 * permission and one going straight for the token, and both meet in `listenForNotifications`,
 * which registers its listeners once. The topic is subscribed to only after the user's stored
 * choice has been consulted. Both lists pass through `toSortedRecords`, which renames the fields
 * and sorts.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { AuthService } from './auth-service';
import { BuildConfig, PushType } from './build-config';
import { NotificationList, NotificationRecord, WireNotification } from './notification-record';
import { PushMessaging, PushNotification } from './platform/push-messaging';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly config = inject(BuildConfig);
  private readonly push = inject(PushMessaging);
  private readonly auth = inject(AuthService);
  private readonly http = inject(HttpClient);
  /** The foreground and tap listeners, added once per run by whichever path gets there first. */
  private listening: Promise<void> | null = null;

  /** Prepares push delivery at start. Never fails: every failure ends in the log. */
  async setupPushNotifications(): Promise<void> {
    // Without push nothing below is registered; the list methods use HTTP alone and go on working.
    if (!this.push.available) {
      console.info('Push messaging is not available here; notifications arrive only in the list');
      return;
    }
    const topic = this.config.EventTopic;
    // Not awaited: the user may take any time to answer, and the setup below goes on meanwhile.
    this.push.requestPermissions().then(
      (status) => {
        console.log('Push permission status:', status);
        if (status.receive !== 'granted') {
          console.warn('Push notifications are not enabled');
          return;
        }
        console.log('Push notifications are enabled');
        this.push.getToken().then(
          (token) => console.log('Push token:', token),
          (error: unknown) => console.error('Error getting push token:', error),
        );
        // The topic is bound here, so each token that arrives later is subscribed to the same one.
        void this.push.onTokenReceived((token) => void this.subscribeOnNewToken(token, topic));
        void this.listenForNotifications();
      },
      () => undefined,
    );

    try {
      console.log('Push token:', await this.push.getToken());
      // `topicWanted` is asked only for the GENERAL push type; with another type this path
      // subscribes to nothing but still adds the listeners.
      if (this.config.PushType === PushType.GENERAL && (await this.topicWanted(topic))) {
        const result = await this.push.subscribeToTopic(topic);
        console.log('Subscribed to topic:', topic, result);
      }
      // Shares the promise with the permission path, so whichever comes second waits for the same
      // registration.
      await this.listenForNotifications();
      const delivered = await this.push.getDeliveredNotifications();
      if (delivered.length > 0) console.log('notification on launch:', delivered);
    } catch (error) {
      console.error('Error setting up push notifications:', error);
    }
  }

  private async subscribeOnNewToken(token: string, topic: string): Promise<void> {
    console.log('New push token:', token);
    console.log('Push topic:', topic);
    try {
      if (!(await this.topicWanted(topic))) return;
      const result = await this.push.subscribeToTopic(topic);
      console.log('Subscribed to topic:', topic, result);
    } catch (error) {
      console.error('Error subscribing to topic:', topic, error);
    }
  }

  /** Only a user who turned the profile's switch off keeps the phone off the topic. */
  private async topicWanted(topic: string): Promise<boolean> {
    // The switch is read only after the restore has settled; read earlier, a user who had turned
    // notifications off could still be subscribed.
    await this.auth.restored;
    if (!this.auth.notificationsTurnedOff()) return true;
    console.log('Notifications are switched off on this phone; not subscribing to topic:', topic);
    return false;
  }

  private listenForNotifications(): Promise<void> {
    // The promise is assigned before the first registration completes, so a second call in the
    // meantime finds it and adds no duplicate listeners.
    this.listening ??= (async () => {
      await this.push.onNotificationReceived((notification: PushNotification) =>
        console.log('Notification received in foreground:', notification),
      );
      await this.push.onNotificationTapped((notification: PushNotification) =>
        console.log('Notification tapped (background):', notification),
      );
    })();
    return this.listening;
  }

  /** The event's general notifications, highest identifier first. */
  getGeneralNotifications(): Observable<NotificationRecord[]> {
    // Nothing is sent until the caller subscribes, and each subscription sends a new request.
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
    // The identifier goes out as the caller gave it: the text `12` is not turned into a number.
    return this.http.post<unknown>(`${this.config.ApiUrlBase}/registrarleituranotificacao`, {
      auth,
      idnotificacao,
    });
  }

  /**
   * Copies six members by name, so anything else the server sends is dropped. Only the identifier
   * changes its spelling; a member missing on the wire becomes undefined.
   */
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
    // Thrown inside `map`, this reaches the subscriber as an error. A body without `data` is
    // different: it counts as an empty list.
    if (list === null || typeof list !== 'object') throw new Error('Notification list answer has no body');
    const records = (list.data ?? []).map((wire) => this.mapToNotification(wire));
    // Array sort is stable: equal identifiers keep the server's order.
    return records.sort((a, b) => compareHighestFirst(a.idNotificacao, b.idNotificacao));
  }
}

/** Highest first; a record without an identifier goes last. */
function compareHighestFirst(a: number | undefined, b: number | undefined): number {
  // Stands in for a missing identifier with a value below every real one: 3, none, 10 sorts to 10,
  // 3, none.
  const x = a ?? Number.NEGATIVE_INFINITY;
  const y = b ?? Number.NEGATIVE_INFINITY;
  // Compares instead of subtracting, because two missing identifiers would give minus infinity
  // less minus infinity, which is NaN; here they tie with 0.
  return x > y ? -1 : x < y ? 1 : 0;
}
