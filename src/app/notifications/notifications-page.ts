import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { firstValueFrom } from 'rxjs';
import { BuildConfig, PushType } from '../core/build-config';
import { NotificationRecord } from '../core/notification-record';
import { NotificationService } from '../core/notification-service';
import { AuthService } from '../core/auth-service';
import { PersonalReadingsStore } from '../core/personal-readings-store';
import { ReadNotificationsStore } from '../core/read-notifications-store';
import { parseIsoDateTime } from '../shared/text/iso-date-time';

interface NotificationEntry {
  readonly record: NotificationRecord;
  readonly read: boolean;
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  private readonly notificationService = inject(NotificationService);
  private readonly readSet = inject(ReadNotificationsStore);
  private readonly personalReadings = inject(PersonalReadingsStore);
  private readonly auth = inject(AuthService);
  private readonly pushType = inject(BuildConfig).PushType;

  protected readonly loading = signal(true);
  protected readonly entries = computed<NotificationEntry[]>(() => {
    const marked = this.markedRead();
    return this.notifications().map((record) => ({
      record,
      read:
        record.lida === true || marked.has(record) || this.personalReadings.isReported(record.idNotificacao),
      date: parseIsoDateTime(record.dataleitura),
    }));
  });
  private readonly notifications = signal<readonly NotificationRecord[]>([]);
  /** Records the user has marked during this visit. */
  private readonly markedRead = signal<ReadonlySet<NotificationRecord>>(new Set());
  /** The route is guarded, so the session has been restored by now. */
  private readonly authToken = this.auth.getToken() ?? '';

  constructor() {
    if (this.pushType === PushType.INDIVIDUAL) {
      void this.loadUserNotifications();
    } else {
      void this.loadGeneralNotifications();
    }
  }

  protected markAsRead(record: NotificationRecord): void {
    if (record.lida === true || this.markedRead().has(record)) return;
    if (this.pushType === PushType.INDIVIDUAL) {
      this.personalReadings.report(this.authToken, record.idNotificacao).then(
        () => this.addMark(record),
        (error: unknown) => console.error('Error registering notification reading:', error),
      );
      return;
    }
    this.addMark(record);
    if (record.idNotificacao === undefined) return;
    this.readSet
      .markRead(record.idNotificacao)
      .catch((error: unknown) => console.error('Error saving read notifications:', error));
  }

  private async loadGeneralNotifications(): Promise<void> {
    this.loading.set(true);
    try {
      const list = await firstValueFrom(this.notificationService.getGeneralNotifications());
      this.notifications.set(await this.checkIfNotificationIsRead(list));
    } catch (error) {
      console.error('Error loading notifications:', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** The list with `lida` set where the read set holds the identifier. */
  private async checkIfNotificationIsRead(list: NotificationRecord[]): Promise<NotificationRecord[]> {
    await this.readSet.restored;
    return list.map((n) => (this.readSet.isRead(n.idNotificacao) ? { ...n, lida: true } : n));
  }

  private async loadUserNotifications(): Promise<void> {
    this.loading.set(true);
    try {
      this.notifications.set(
        await firstValueFrom(this.notificationService.getUserNotifications(this.authToken)),
      );
    } catch (error) {
      console.error('Error loading user notifications:', error);
    } finally {
      this.loading.set(false);
    }
  }

  private addMark(record: NotificationRecord): void {
    this.markedRead.update((marked) => new Set(marked).add(record));
  }
}
