import { DOCUMENT } from '@angular/common';
import { computed, effect, inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Activity, sameActivity } from '../schedule/activity';
import { AgendaStore } from './agenda-store';
import { BuildConfig } from '../../core/event-document/build-config';
import { log } from '../../core/log';
import { MenuBadge } from '../../core/shell/menu-badge';
import { LocalNotifications } from '../../core/platform/local-notifications';
import { ProgrammeStore } from '../schedule/programme-store';
import { ReminderSettingsStore } from './reminder-settings-store';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { isInAppAddress } from '../../shared/text/in-app-address';
import { AgendaEntryState, compareAgenda } from './agenda-changes';
import { activityStart, reconcile, wantedReminders } from './reminder-plan';

/**
 * Keeps the personal agenda in step with the programme: what changed in each entry since it was
 * stored, and one reminder per activity still ahead. What is scheduled is made equal to what the
 * agenda and the setting call for at every start, on every change of either, on each new
 * programme and each time the app comes back to the front.
 */
@Injectable({ providedIn: 'root' })
export class AgendaFollowUp implements MenuBadge {
  private readonly agenda = inject(AgendaStore);
  private readonly programme = inject(ProgrammeStore);
  private readonly settings = inject(ReminderSettingsStore);
  private readonly notifications = inject(LocalNotifications);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly timeZone = inject(BuildConfig).EventTimeZone;

  /** Each entry, in stored order, beside the latest programme. */
  readonly states = computed(() => compareAgenda(this.agenda.entries(), this.programme.latest()));
  /** How many entries carry a change the user has not yet acknowledged. */
  readonly markedCount = computed(() => this.states().filter((state) => state.notes.length > 0).length);
  readonly count = this.markedCount;

  private readonly runs = new SerialQueue();
  private queued: Promise<void> | null = null;
  private started = false;

  /** The state of the agenda's entry of this activity; null when it is not in the agenda. */
  stateOf(activity: Pick<Activity, 'titulo' | 'data' | 'id'>): AgendaEntryState | null {
    return this.states().find((state) => sameActivity(state.entry, activity)) ?? null;
  }

  /** Whether the activity is in the agenda and its time cannot be read, so it gets no reminder. */
  lacksReminder(state: AgendaEntryState): boolean {
    return (
      this.settings.setting().enabled && !state.dropped && activityStart(state.shown, this.timeZone) === null
    );
  }

  /** "Entendi": the stored entry takes the programme's current values, in the form it is stored in. */
  acknowledge(state: AgendaEntryState): Promise<void> {
    if (state.dropped) return Promise.resolve();
    return this.agenda.replace(state.entry, structuredClone(state.shown));
  }

  describe(count: number): string {
    return count === 1 ? '1 atividade alterada' : `${count} atividades alteradas`;
  }

  /** Begins following the agenda, the setting and the programme; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    effect(
      () => {
        this.states();
        this.settings.setting();
        void this.reconcile();
      },
      { injector: this.injector },
    );
    this.notifications
      .onTapped((address) => {
        log.info('Reminder tapped:', address);
        if (isInAppAddress(address)) void this.router.navigateByUrl(address);
      })
      .catch((error: unknown) => log.error('Error listening for reminder taps:', error));
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') void this.reconcile();
    });
  }

  /**
   * Makes what is scheduled equal to what is wanted now. Calls that come while one waits to run
   * share it; a failure ends in the log, and the next call tries again.
   */
  reconcile(): Promise<void> {
    this.queued ??= this.runs.run(async () => {
      this.queued = null;
      try {
        await this.reconcileNow();
      } catch (error) {
        log.error('Error scheduling reminders:', error);
      }
    });
    return this.queued;
  }

  private async reconcileNow(): Promise<void> {
    await Promise.all([this.agenda.restored, this.settings.restored, this.programme.restored]);
    const setting = this.settings.setting();
    const permitted = setting.enabled && (await this.notifications.permitted());
    if (setting.enabled && !permitted)
      log.warn('Reminders are on, but the phone does not permit notifications');
    const activities = this.states()
      .filter((state) => !state.dropped)
      .map((state) => state.shown);
    const wanted = permitted ? wantedReminders(activities, setting.minutes, this.timeZone, Date.now()) : [];
    const plan = reconcile(await this.notifications.pending(), wanted);
    if (plan.cancel.length === 0 && plan.schedule.length === 0) return;
    await this.notifications.cancel(plan.cancel);
    await this.notifications.schedule(plan.schedule);
    log.info('Reminders:', {
      cancelled: plan.cancel.length,
      scheduled: plan.schedule.length,
      wanted: wanted.length,
    });
  }
}
