import { parseCalendarDate } from './iso-date-time';

/** A moment as a clock on the wall of one zone shows it. */
export interface WallClock {
  /** The calendar date, "2027-05-12". */
  date: string;
  /** Seconds since that day's midnight. */
  seconds: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The date and time of day that an instant is in a zone ("America/Sao_Paulo"). */
export function wallClock(instant: Date | number, timeZone: string): WallClock {
  const parts: Record<string, string> = {};
  for (const { type, value } of formatIn(timeZone).formatToParts(instant)) parts[type] = value;
  return {
    date: `${parts['year']}-${parts['month']}-${parts['day']}`,
    seconds: Number(parts['hour']) * 3600 + Number(parts['minute']) * 60 + Number(parts['second']),
  };
}

/** The calendar date a programme day's `data` names by its digits ("2027-05-12"); null if none. */
export function calendarDateOf(data: unknown): string | null {
  return parseCalendarDate(data) ? (data as string).slice(0, 10) : null;
}

/** How far a zone's clocks are ahead of UTC at an instant, in minutes ("America/Sao_Paulo": -180). */
export function utcOffsetMinutes(instant: Date | number, timeZone: string): number {
  const at = typeof instant === 'number' ? instant : instant.getTime();
  const { date, seconds } = wallClock(at, timeZone);
  const [year, month, day] = date.split('-').map(Number);
  return Math.round((Date.UTC(year, month - 1, day) + seconds * 1000 - at) / 60_000);
}

/**
 * The zone's one offset through the given years, from the browser's own zone data; null when its
 * clocks change in any of them. Read twice a month, which no seasonal change escapes.
 */
export function steadyUtcOffset(timeZone: string, years: readonly number[]): number | null {
  let offset: number | null = null;
  for (const year of years) {
    for (let month = 0; month < 12; month++) {
      for (const day of [1, 16]) {
        const here = utcOffsetMinutes(Date.UTC(year, month, day, 12), timeZone);
        if (offset === null) offset = here;
        else if (here !== offset) return null;
      }
    }
  }
  return offset;
}

/**
 * The instant at which a zone's clocks show a date ("2027-05-12") and a time of day, in
 * milliseconds since the epoch. A time that a change of the clocks skips is read with the offset
 * from before the change.
 */
export function zonedInstant(date: string, seconds: number, timeZone: string): number {
  const [year, month, day] = date.split('-').map(Number);
  const asUtc = Date.UTC(year, month - 1, day) + seconds * 1000;
  const first = asUtc - utcOffsetMinutes(asUtc, timeZone) * 60_000;
  return asUtc - utcOffsetMinutes(first, timeZone) * 60_000;
}
