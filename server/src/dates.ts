const OFFSET_MINUTES = -180;

/** ISO 8601 text in the event's time zone (UTC-03:00, no daylight saving). */
export function toEventTime(date: Date): string {
  const local = new Date(date.getTime() + OFFSET_MINUTES * 60_000);
  return local.toISOString().slice(0, 19) + '-03:00';
}
