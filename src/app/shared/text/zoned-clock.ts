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
