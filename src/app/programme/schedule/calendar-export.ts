import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Activity } from './activity';
import { BuildConfig } from '../../core/event-document/build-config';
import { log } from '../../core/log';
import { FileExport } from '../../core/platform/file-export';
import { Toast } from '../../core/platform/toast';
import { CalendarVersion, CalendarVersionStore } from './calendar-version-store';
import { calendarDateOf, steadyUtcOffset } from '../../shared/text/zoned-clock';

/** The build copies the zone files of @touch4it/ical-timezones here, one per IANA name. */
const TIME_ZONES = 'assets/time-zones';

export type CalendarExportResult = 'saved' | 'nothing' | 'failed';

/**
 * Hands activities to the phone's calendar as an iCalendar file. The calendar library and the
 * zone's definition load on the first export, never with the screens.
 */
@Injectable({ providedIn: 'root' })
export class CalendarExport {
  private readonly http = inject(HttpClient);
  private readonly config = inject(BuildConfig);
  private readonly files = inject(FileExport);
  private readonly toast = inject(Toast);
  private readonly versions = inject(CalendarVersionStore);
  private vtimezone: Promise<string> | null = null;

  /**
   * Saves one file with every activity whose time can be read; says how many were left out, and
   * how many agenda entries the caller left out as gone from the programme (`dropped`).
   */
  async save(activities: readonly Activity[], fileName: string, dropped = 0): Promise<CalendarExportResult> {
    try {
      const [{ calendarFile }, vtimezone] = await Promise.all([
        import('./calendar-file'),
        this.zone(activities),
        this.versions.restored,
      ]);
      const stamp = new Date();
      const written = new Map<string, CalendarVersion>();
      const file = calendarFile(activities, {
        timeZone: this.config.EventTimeZone,
        vtimezone,
        eventId: this.config.EventId,
        stamp,
        publicAppUrl: this.config.PublicAppUrl,
        version: (uid, content) => {
          const version = this.versions.next(uid, content, stamp);
          written.set(uid, version);
          return { sequence: version.sequence, modified: new Date(version.modified) };
        },
      });
      log.info('Calendar export:', { fileName, events: file.events, leftOut: file.leftOut, dropped });
      const droppedLine = dropped > 0 ? [droppedMessage(dropped)] : [];
      if (file.events === 0) {
        void this.tell(['Nenhuma atividade com horário reconhecível para exportar.', ...droppedLine]);
        return 'nothing';
      }
      await this.files.save({ name: fileName, type: 'text/calendar', text: file.text });
      this.versions
        .remember(written)
        .catch((error: unknown) => log.error('Error keeping the calendar versions:', error));
      const lines = [...(file.leftOut > 0 ? [leftOutMessage(file.leftOut)] : []), ...droppedLine];
      if (lines.length > 0) void this.tell(lines);
      return 'saved';
    } catch (error) {
      log.error('Error exporting to the calendar:', error);
      void this.tell(['Não foi possível exportar para o calendário.']);
      return 'failed';
    }
  }

  /**
   * The zone's VTIMEZONE: made here when its clocks keep one offset through the activities' years,
   * otherwise read from its zone file.
   */
  private async zone(activities: readonly Activity[]): Promise<string> {
    const zone = this.config.EventTimeZone;
    const years = [...new Set(activities.map((a) => calendarDateOf(a.data)?.slice(0, 4)))]
      .filter((year) => year !== undefined)
      .map(Number);
    const offset = steadyUtcOffset(zone, years.length ? years : [new Date().getFullYear()]);
    if (offset !== null) return (await import('./calendar-file')).steadyVtimezone(zone, offset);
    this.vtimezone ??= import('./calendar-file')
      .then(({ vtimezoneOf }) =>
        firstValueFrom(
          this.http.get(`${TIME_ZONES}/${this.config.EventTimeZone}.ics`, { responseType: 'text' }),
        ).then((ics) => {
          const component = vtimezoneOf(ics);
          if (!component) throw new Error(`No VTIMEZONE for ${this.config.EventTimeZone}`);
          return component;
        }),
      )
      .catch((error: unknown) => {
        this.vtimezone = null;
        throw error;
      });
    return this.vtimezone;
  }

  private tell(lines: readonly string[]): Promise<void> {
    return this.toast.show({ text: lines.join(' '), duration: 'long', position: 'bottom' });
  }
}

function leftOutMessage(count: number): string {
  return count === 1
    ? '1 atividade ficou de fora: horário não reconhecido.'
    : `${count} atividades ficaram de fora: horário não reconhecido.`;
}

function droppedMessage(count: number): string {
  return count === 1
    ? '1 atividade que saiu da programação ficou de fora.'
    : `${count} atividades que saíram da programação ficaram de fora.`;
}
