import { Activity } from '../schedule/activity';
import { Reminder } from '../../core/platform/local-notifications';
import { timeOfDay } from '../../shared/text/start-time';
import { calendarDateOf, zonedInstant } from '../../shared/text/zoned-clock';
import { activityDay, activitySlug } from '../schedule/activity-address';

/**
 * When an activity starts, on the event's clock: its day's date at its start time in the event's
 * zone, whatever the phone's own zone. Null when the day or the time cannot be read.
 */
export function activityStart(activity: Activity, timeZone: string): number | null {
  const date = calendarDateOf(activity.data);
  const seconds = timeOfDay(activity.horario?.inicio);
  return date === null || seconds === null ? null : zonedInstant(date, seconds, timeZone);
}

/** FNV-1a over the text's UTF-16 units, as a positive 31-bit number: the phones' notification ids are 32-bit ints. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193);
  }
  return (value >>> 0) & 0x7fffffff || 1;
}

/** The notification id of an activity: from its identity, its day and its title, so the same at every start. */
export function reminderId(activity: Pick<Activity, 'titulo' | 'data'>): number {
  return hash(`${calendarDateOf(activity.data) ?? activity.data ?? ''}\n${activity.titulo}`);
}

/** The reminder of one activity: null when it is under way, past, or its moment has gone by. */
export function reminderFor(
  activity: Activity,
  minutes: number,
  timeZone: string,
  now: number,
): Reminder | null {
  const start = activityStart(activity, timeZone);
  if (start === null || start <= now) return null;
  const at = start - minutes * 60_000;
  if (at <= now) return null;
  const place = typeof activity.local === 'string' ? activity.local.trim() : '';
  const day = activity.data ? `?dia=${encodeURIComponent(activityDay(activity.data))}` : '';
  return {
    id: reminderId(activity),
    title: `Começa em ${minutes} minutos`,
    body: place ? `${activity.titulo} · ${place}` : activity.titulo,
    at,
    address: `/event-schedule-details/${activitySlug(activity.titulo)}${day}`,
  };
}

/**
 * The reminders that the agenda calls for now: one per activity still ahead. Two activities whose
 * ids meet take the next free id, in agenda order, so that neither replaces the other.
 */
export function wantedReminders(
  activities: readonly Activity[],
  minutes: number,
  timeZone: string,
  now: number,
): Reminder[] {
  const taken = new Set<number>();
  const reminders: Reminder[] = [];
  for (const activity of activities) {
    const reminder = reminderFor(activity, minutes, timeZone, now);
    if (!reminder) continue;
    let id = reminder.id;
    while (taken.has(id)) id = id === 0x7fffffff ? 1 : id + 1;
    taken.add(id);
    reminders.push({ ...reminder, id });
  }
  return reminders;
}

const sameReminder = (a: Reminder, b: Reminder) =>
  a.id === b.id && a.title === b.title && a.body === b.body && a.at === b.at && a.address === b.address;

/**
 * What turns the pending reminders into the wanted ones: every pending one that is not wanted as
 * it stands is cancelled (a changed one is cancelled, then scheduled anew), and every wanted one
 * not pending as it stands is scheduled.
 */
export function reconcile(
  pending: readonly Reminder[],
  wanted: readonly Reminder[],
): { cancel: number[]; schedule: Reminder[] } {
  const cancel = pending.filter((p) => !wanted.some((w) => sameReminder(p, w))).map((p) => p.id);
  const schedule = wanted.filter((w) => !pending.some((p) => sameReminder(p, w)));
  return { cancel: [...new Set(cancel)], schedule };
}
