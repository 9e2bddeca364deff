import { timeRange } from '../../shared/text/time-range';

export interface NowAndNext<T> {
  /** Under way: started, not yet ended (an activity ends at the second its end time names). */
  now: Set<T>;
  /** The earliest start still to come, every activity that shares it. */
  next: Set<T>;
}

/** Which of today's activities are under way and which come next, at a time of day in seconds. */
export function nowAndNext<T extends { horario?: { inicio?: unknown; fim?: unknown } }>(
  activities: readonly T[],
  seconds: number,
): NowAndNext<T> {
  const now = new Set<T>();
  const next = new Set<T>();
  let nextStart = Number.POSITIVE_INFINITY;
  for (const activity of activities) {
    const range = timeRange(activity.horario);
    if (!range) continue;
    if (range.start <= seconds && seconds < range.end) now.add(activity);
    else if (range.start > seconds && range.start <= nextStart) {
      if (range.start < nextStart) next.clear();
      nextStart = range.start;
      next.add(activity);
    }
  }
  return { now, next };
}
