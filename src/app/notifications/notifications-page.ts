/*
 * Loads the event's notifications and shows them with their read state, from one of two sources
 * chosen by the configured push type. `fetch` supplies the list to `screenData`, `entries` joins
 * each record with its read state and parsed date, and `drawnEntries` hands them to the template
 * in steps. Marking goes through `NotificationReadStore`, which `entries` also asks, so a mark
 * shows without loading the list again.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { from, map, Observable, switchMap } from 'rxjs';
import { AuthService } from '../core/session/auth-service';
import { BuildConfig, PushType } from '../core/event-document/build-config';
import { log } from '../core/log';
import { NotificationClient } from '../core/notifications/notification-client';
import { NotificationReadStore } from '../core/notifications/notification-read-store';
import { NotificationRecord } from '../core/notifications/notification-record';
import { drawnInSteps } from '../shared/tasks/drawn-in-steps';
import { screenData } from '../shared/ui/screen-data';
import { ScreenMessage } from '../shared/ui/screen-message';
import { parseIsoDateTime } from '../shared/text/iso-date-time';

/**
 * What the template needs for one row, worked out ahead so that it neither parses dates nor asks
 * for read state itself.
 */
interface NotificationEntry {
  readonly record: NotificationRecord;
  readonly read: boolean;
  /**
   * Null when the record has no date or its text cannot be parsed; the row then shows an empty
   * date.
   */
  readonly date: Date | null;
}

/**
 * The event's notifications, highest identifier first. With `GENERAL` push the phone keeps which
 * ones were read (the read set); with `INDIVIDUAL` the server does.
 */
@Component({
  selector: 'app-notifications-page',
  templateUrl: 'notifications-page.html',
  styleUrl: 'notifications-page.scss',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    ScreenMessage,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  private readonly client = inject(NotificationClient);
  private readonly readState = inject(NotificationReadStore);
  private readonly auth = inject(AuthService);
  /**
   * Fixed when the page is created. It picks the list request and the wording of the log messages.
   */
  private readonly personal = inject(BuildConfig).PushType === PushType.INDIVIDUAL;

  /**
   * The loader is a function, so a retry runs `fetch` again and picks up the token of that moment.
   */
  protected readonly notifications = screenData(() => this.fetch(), {
    onError: (error) =>
      log.error(this.personal ? 'Error loading user notifications:' : 'Error loading notifications:', error),
  });
  /**
   * Until a list has arrived the value is treated as empty. The records keep the order in which
   * the client delivers them.
   */
  protected readonly entries = computed<NotificationEntry[]>(() =>
    (this.notifications.value() ?? []).map((record) => ({
      record,
      read: this.readState.isRead(record),
      date: parseIsoDateTime(record.dataleitura),
    })),
  );

  /** A phone's screenful and more with the list's first drawing, then the rest a few a frame. */
  protected readonly drawnEntries = drawnInSteps(this.entries, 10, 10);

  /**
   * Does not wait for the outcome. A rejected mark is only logged, and the catch keeps it from
   * becoming an unhandled rejection; whether the entry then looks read is up to the read store.
   */
  protected markAsRead(record: NotificationRecord): void {
    this.readState
      .markRead(record)
      .catch((error: unknown) =>
        log.error(
          this.personal ? 'Error registering notification reading:' : 'Error saving read notifications:',
          error,
        ),
      );
  }

  /**
   * The personal list needs only the token, with an empty string standing for no session. The
   * general list is requested at once and then held back until `restored` resolves, so entries
   * already read on this phone do not first appear as unread.
   */
  private fetch(): Observable<NotificationRecord[]> {
    if (this.personal) {
      // The route is guarded, so the session has been restored by now.
      return this.client.getUserNotifications(this.auth.getToken() ?? '');
    }
    // The list shows once the phone's read set has been read.
    return this.client
      .getGeneralNotifications()
      .pipe(switchMap((list) => from(this.readState.restored).pipe(map(() => list))));
  }
}
