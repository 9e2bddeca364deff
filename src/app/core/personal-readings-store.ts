import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NotificationService } from './notification-service';

/**
 * The personal notifications whose reading this run has reported to the server, kept beyond one
 * visit of the notifications screen. A reading is reported once: while its report is under way,
 * or after the server has taken it, asking again sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class PersonalReadingsStore {
  private readonly notifications = inject(NotificationService);
  private readonly reported = signal<ReadonlySet<string>>(new Set());
  private readonly underWay = new Map<string, Promise<void>>();

  isReported(idNotificacao: number | undefined): boolean {
    return this.reported().has(String(idNotificacao));
  }

  /** Settles when the server has taken the reading; fails when it has not, so it may be asked again. */
  report(auth: string, idNotificacao: number | undefined): Promise<void> {
    const id = String(idNotificacao);
    if (this.reported().has(id)) return Promise.resolve();
    const pending = this.underWay.get(id);
    if (pending) return pending;
    const report = firstValueFrom(this.notifications.registerNotificationReading(auth, id))
      .then(() => this.reported.update((ids) => new Set(ids).add(id)))
      .finally(() => this.underWay.delete(id));
    this.underWay.set(id, report);
    return report;
  }
}
