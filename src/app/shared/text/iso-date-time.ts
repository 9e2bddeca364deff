const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T.*)?$/;

/**
 * Reads the server's dates. A date and time such as "2027-05-12T09:30:00-03:00" is that instant
 * (without an offset, local time); a date alone such as "2027-05-12" is that calendar day, at
 * local midnight, so it shows as its own date in every time zone. Any other text, or a date that
 * does not exist, gives null.
 */
export function parseIsoDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return parseCalendarDate(text);
  if (!ISO_DATE_TIME.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The calendar day that an ISO date or date-time names by its own digits ("2027-05-12" and
 * "2027-05-12T23:00:00Z" both give 12 May), at local midnight: a programme day is the same day
 * for an attendee in every time zone. Null for anything else or a day that does not exist.
 */
export function parseCalendarDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE.exec(text);
  if (!match || (text.length > 10 && !ISO_DATE_TIME.test(text))) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}
