const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Reads an ISO 8601 date and time such as "2027-05-12T09:30:00-03:00" (without an offset it is
 * local time). Any other text, or a date that does not exist, gives null.
 */
export function parseIsoDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || !ISO_DATE_TIME.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
