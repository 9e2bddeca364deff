import ical, { ICalCalendarMethod } from 'ical-generator';
import { Activity, sameActivity } from './activity';
import { htmlToPlainText } from '../../shared/text/html-text';
import { timeRange } from '../../shared/text/time-range';
import { calendarDateOf } from '../../shared/text/zoned-clock';
import { activitySlug } from './activity-address';

export interface CalendarFileOptions {
  /** The event's zone, the TZID of every start and end. */
  timeZone: string;
  /** The VTIMEZONE component of that zone. */
  vtimezone: string;
  eventId: string;
  /** DTSTAMP: when the file is made. */
  stamp: Date;
}

export interface CalendarFile {
  /** The iCalendar text (RFC 5545), lines folded and texts escaped by ical-generator. */
  text: string;
  events: number;
  /** Activities left out because their day or time could not be read. */
  leftOut: number;
}

/**
 * An iCalendar file with one VEVENT per activity, at its day's date and its `horario` in the
 * event's zone; a record of an activity already in the file is not written again. Each UID is made
 * of the event, the day and the title's slug, so that exporting an activity again updates the entry
 * a calendar already holds instead of adding a second one.
 */
export function calendarFile(activities: readonly Activity[], options: CalendarFileOptions): CalendarFile {
  const calendar = ical({
    prodId: { company: `evento-${options.eventId}`, product: 'agenda', language: 'PT-BR' },
    method: ICalCalendarMethod.PUBLISH,
    // No calendar-wide zone: DTSTAMP stays in UTC; each event names the zone itself.
    timezone: { name: null, generator: (zone) => (zone === options.timeZone ? options.vtimezone : null) },
  });
  let leftOut = 0;
  const written: Activity[] = [];
  for (const activity of activities) {
    const date = calendarDateOf(activity.data);
    const range = timeRange(activity.horario);
    if (!date || !range) {
      leftOut++;
      continue;
    }
    if (written.some((other) => sameActivity(other, activity))) continue;
    const [year, month, day] = date.split('-').map(Number);
    // ical-generator writes a zoned time from the Date's local fields: these hold the event's
    // wall-clock time, whatever the phone's own zone.
    const at = (seconds: number) => new Date(year, month - 1, day, 0, 0, seconds);
    const description = htmlToPlainText(activity.descricao);
    calendar.createEvent({
      id: `evento-${options.eventId}-${date.replaceAll('-', '')}-${activitySlug(activity.titulo)}`,
      stamp: options.stamp,
      start: at(range.start),
      end: at(range.end),
      timezone: options.timeZone,
      summary: activity.titulo,
      location: activity.local || null,
      description: description || null,
    });
    written.push(activity);
  }
  return { text: calendar.toString(), events: written.length, leftOut };
}

/** The VTIMEZONE component out of a zone's iCalendar file; null when it holds none. */
export function vtimezoneOf(ics: string): string | null {
  const begin = ics.indexOf('BEGIN:VTIMEZONE');
  const endMark = 'END:VTIMEZONE';
  const end = ics.indexOf(endMark, begin);
  return begin < 0 || end < 0 ? null : ics.slice(begin, end + endMark.length);
}

/**
 * The VTIMEZONE of a zone whose clocks keep one offset: a single standard time since 1970. The
 * published zone files lag behind zones that have dropped summer time.
 */
export function steadyVtimezone(timeZone: string, offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const hours = String(Math.floor(Math.abs(offsetMinutes) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offsetMinutes) % 60).padStart(2, '0');
  const offset = `${sign}${hours}${minutes}`;
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${timeZone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    `TZNAME:${minutes === '00' ? `${sign}${hours}` : offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
  ].join('\r\n');
}
