const TIME_OF_DAY = /^\s*(\d{1,2})(?::|h)(\d{2})?(?::(\d{2}))?\s*(?:h)?\s*$/i;

/** Seconds since midnight of a time of day such as "08:30", "9:00", "14:00:30" or "9h30"; null otherwise. */
export function timeOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_OF_DAY.exec(text);
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * The activities by start time, earliest first, as a new list. Equal times keep their order; a
 * start that cannot be read as a time of day comes after every readable one, in its own order.
 */
export function byStartTime<T extends { horario?: { inicio?: unknown } }>(activities: readonly T[]): T[] {
  const key = (activity: T) => timeOfDay(activity.horario?.inicio) ?? Number.POSITIVE_INFINITY;
  return activities
    .map((activity, index) => ({ activity, index, time: key(activity) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ activity }) => activity);
}
