import ical, { ICalCalendarMethod } from 'ical-generator';
import { Activity, activityId, sameActivity } from './activity';
import { htmlToPlainText } from '../../shared/text/html-text';
import { timeRange } from '../../shared/text/time-range';
import { calendarDateOf } from '../../shared/text/zoned-clock';
import { activitySlug, publicActivityAddress } from './activity-address';
import { isFilled } from '../../shared/text/blank';
import { withoutControls } from '../../shared/text/plain-text';

export interface CalendarFileOptions {
  /** The event's zone, the TZID of every start and end. */
  timeZone: string;
  /** The VTIMEZONE component of that zone. */
  vtimezone: string;
  eventId: string;
  /** DTSTAMP: when the file is made. */
  stamp: Date;
  /** The published web app, whose address of each activity the event carries (URL). */
  publicAppUrl?: string;
  /**
   * The SEQUENCE and LAST-MODIFIED of an event, given its UID and the text of what it holds; without
   * it every event is written as a first version, SEQUENCE 0 and no LAST-MODIFIED.
   */
  version?: (uid: string, content: string) => EventVersion;
}

/** How far an event has come: what a calendar compares to tell a newer copy of it. */
export interface EventVersion {
  sequence: number;
  modified?: Date;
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
 * event's zone, naming its speakers and carrying its address; a record of an activity already in
 * the file is not written again. Each UID stands for the activity's identity (`sameActivity`): the
 * event and the activity's `id`, or, for a record without one, the event, the day and the title's
 * slug. Exporting an activity again so updates the entry a calendar already holds, and SEQUENCE
 * and LAST-MODIFIED (from `version`) tell the calendar when that copy is newer.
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
    const id = activityId(activity);
    const identity =
      id === null ? `${date.replaceAll('-', '')}-${activitySlug(activity.titulo)}` : `atividade-${id}`;
    const uid = `evento-${options.eventId}-${identity}`;
    const url = publicActivityAddress(activity, options.publicAppUrl);
    const description =
      withoutControls(
        [speakersLine(activity), htmlToPlainText(activity.descricao), url ?? ''].filter(Boolean).join('\n\n'),
        true,
      ) || null;
    // RFC 5545 allows no control characters in a text: they go, line breaks become escaped "\n".
    const event = {
      summary: withoutControls(activity.titulo),
      timezone: options.timeZone,
      location: withoutControls(activity.local ?? '') || null,
      description,
      url,
    };
    // What the event holds, its times as the event's wall clock, whatever the phone's zone.
    const content = JSON.stringify({ ...event, date, start: range.start, end: range.end });
    const version = options.version?.(uid, content) ?? { sequence: 0 };
    calendar.createEvent({
      ...event,
      id: uid,
      stamp: options.stamp,
      start: at(range.start),
      end: at(range.end),
      sequence: version.sequence,
      lastModified: version.modified ?? null,
    });
    written.push(activity);
  }
  return { text: calendar.toString(), events: written.length, leftOut };
}

/** "Palestrante: Ana Souza" or "Palestrantes: Ana Souza, João Pereira"; empty without a named speaker. */
function speakersLine(activity: Activity): string {
  const speakers = Array.isArray(activity.palestrantes) ? activity.palestrantes : [];
  const names = speakers
    .map((speaker) => (isFilled(speaker?.nome) ? speaker.nome.trim() : ''))
    .filter(Boolean);
  if (names.length === 0) return '';
  return `${names.length === 1 ? 'Palestrante' : 'Palestrantes'}: ${names.join(', ')}`;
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
