import { isFilled } from './blank';
import { timeOfDay } from './start-time';

/** An activity's time of day, in seconds since midnight; `end` is after `start`. */
export interface TimeRange {
  start: number;
  end: number;
}

const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * When an activity happens on its day. Without an end (absent or blank) it lasts one hour; an end
 * earlier than the start is on the next day ("22:00 - 01:00"). Null when the start, or an end that
 * is given, cannot be read as a time of day.
 */
export function timeRange(horario: { inicio?: unknown; fim?: unknown } | undefined): TimeRange | null {
  const start = timeOfDay(horario?.inicio);
  if (start === null) return null;
  const fim = horario?.fim;
  if (fim === undefined || fim === null || (typeof fim === 'string' && !isFilled(fim))) {
    return { start, end: start + HOUR };
  }
  const end = timeOfDay(fim);
  if (end === null) return null;
  return { start, end: end < start ? end + DAY : end };
}

/** Whether two ranges share some time; ranges that only touch (one ends as the other starts) do not. */
export function rangesOverlap(a: TimeRange, b: TimeRange): boolean {
  return a.start < b.end && b.start < a.end;
}
