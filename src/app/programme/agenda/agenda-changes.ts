import { Activity, sameActivity } from '../schedule/activity';
import { activitiesOnDays, Programme } from '../schedule/programme';
import { timeOfDay } from '../../shared/text/start-time';
import { calendarDateOf } from '../../shared/text/zoned-clock';

/** What became of one agenda entry in the latest programme. */
export interface AgendaEntryState {
  /** The entry as stored. */
  readonly entry: Activity;
  /**
   * What to show: the programme's current record with the date of the day it is on now, or the
   * entry itself when the programme no longer has it (or there is no programme yet).
   */
  readonly shown: Activity;
  /** The programme has no activity of this identity any more. */
  readonly dropped: boolean;
  /** One text per change since the entry was stored ("Local alterado (antes Sala Ipê)"). */
  readonly notes: readonly string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function timeText(activity: Activity): string {
  const start = text(activity.horario?.inicio);
  const end = text(activity.horario?.fim);
  return end ? `${start} - ${end}` : start;
}

/** A time as its time of day, so that "9:00" and "09:00" are one; text that is not a time, as it is. */
const timeKey = (value: unknown) => timeOfDay(value) ?? text(value);

const sameTime = (a: Activity, b: Activity) =>
  timeKey(a.horario?.inicio) === timeKey(b.horario?.inicio) &&
  timeKey(a.horario?.fim) === timeKey(b.horario?.fim);

const dayKey = (data: unknown) => calendarDateOf(data) ?? text(data);

/** "13/05" of a programme day, or its text as it is when it names no date. */
function dayText(data: unknown): string {
  const date = calendarDateOf(data);
  return date ? `${date.slice(8, 10)}/${date.slice(5, 7)}` : text(data);
}

/** The texts of what differs between the stored entry and the programme's record of it. */
function changesBetween(entry: Activity, current: Activity): string[] {
  const notes: string[] = [];
  if (text(entry.titulo) !== text(current.titulo))
    notes.push(`Título alterado (antes ${text(entry.titulo)})`);
  if (entry.data && dayKey(entry.data) !== dayKey(current.data))
    notes.push(`Data alterada (antes ${dayText(entry.data)})`);
  if (!sameTime(entry, current)) notes.push(`Horário alterado (antes ${timeText(entry) || 'sem horário'})`);
  if (text(entry.local) !== text(current.local))
    notes.push(`Local alterado (antes ${text(entry.local) || 'sem local'})`);
  if (text(entry.tipoAtividade) !== text(current.tipoAtividade))
    notes.push(`Tipo alterado (antes ${text(entry.tipoAtividade) || 'sem tipo'})`);
  return notes;
}

/**
 * Each agenda entry beside the activity of the same identity in the programme (`sameActivity`:
 * its `id` on any day when both carry one, else the same title on the entry's day, or on any day
 * for an entry that names none). Where the programme lists that identity twice, the record that
 * still matches the entry wins, otherwise the first. A programme without days, or none at all,
 * says nothing: every entry stays as stored, unmarked.
 */
export function compareAgenda(entries: readonly Activity[], programme: Programme | null): AgendaEntryState[] {
  if (!programme || programme.data.length === 0)
    return entries.map((entry) => ({ entry, shown: entry, dropped: false, notes: [] }));
  const records = activitiesOnDays(programme);
  return entries.map((entry) => {
    const candidates = records.filter(({ onDay }) => sameActivity(entry, onDay));
    if (candidates.length === 0)
      return { entry, shown: entry, dropped: true, notes: ['Não está mais na programação'] };
    const current =
      candidates.find(({ onDay }) => changesBetween(entry, onDay).length === 0) ?? candidates[0];
    const shown: Activity = entry.data ? current.onDay : { ...current.activity };
    return { entry, shown, dropped: false, notes: changesBetween(entry, current.onDay) };
  });
}
