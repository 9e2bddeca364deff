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

/** Where "Ir para agora" goes among today's activities: the first under way, else the first to start next. */
export function nowTarget<T extends { horario?: { inicio?: unknown; fim?: unknown } }>(
  activities: readonly T[],
  seconds: number,
): T | undefined {
  const { now, next } = nowAndNext(activities, seconds);
  return activities.find((a) => now.has(a)) ?? activities.find((a) => next.has(a));
}

/**
 * Whether the programme's last activity is over, at a time of day on its day `today` (an index
 * into `days`): nothing of that day is under way or still to come, and no later day has any.
 */
export function eventOver<T extends { horario?: { inicio?: unknown; fim?: unknown } }>(
  days: readonly (readonly T[])[],
  today: number,
  seconds: number,
): boolean {
  const { now, next } = nowAndNext(days[today] ?? [], seconds);
  return now.size === 0 && next.size === 0 && days.slice(today + 1).every((day) => day.length === 0);
}
