import { Activity } from '../schedule/activity';
import { Programme } from '../schedule/programme';

/** What became of one agenda entry in the latest programme. */
export interface AgendaEntryState {
  /** The entry as stored. */
  readonly entry: Activity;
  /**
   * What to show: the programme's current record with the entry's day, or the entry itself when
   * the programme no longer has it (or there is no programme yet).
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

/** The texts of what differs between the stored entry and the programme's record of it. */
function changesBetween(entry: Activity, current: Activity): string[] {
  const notes: string[] = [];
  if (timeText(entry) !== timeText(current))
    notes.push(`Horário alterado (antes ${timeText(entry) || 'sem horário'})`);
  if (text(entry.local) !== text(current.local))
    notes.push(`Local alterado (antes ${text(entry.local) || 'sem local'})`);
  if (text(entry.tipoAtividade) !== text(current.tipoAtividade))
    notes.push(`Tipo alterado (antes ${text(entry.tipoAtividade) || 'sem tipo'})`);
  return notes;
}

/**
 * Each agenda entry beside the activity of the same identity in the programme: the same title on
 * the entry's day (any day, for an entry that names none). Where the programme lists that identity
 * twice, the record that still matches the entry wins, otherwise the first. A programme without
 * days, or none at all, says nothing: every entry stays as stored, unmarked.
 */
export function compareAgenda(entries: readonly Activity[], programme: Programme | null): AgendaEntryState[] {
  if (!programme || programme.data.length === 0)
    return entries.map((entry) => ({ entry, shown: entry, dropped: false, notes: [] }));
  return entries.map((entry) => {
    const candidates = programme.data
      .filter((day) => !entry.data || day.data === entry.data)
      .flatMap((day) => day.atividades.filter((activity) => activity.titulo === entry.titulo));
    if (candidates.length === 0)
      return { entry, shown: entry, dropped: true, notes: ['Não está mais na programação'] };
    const current = candidates.find((c) => changesBetween(entry, c).length === 0) ?? candidates[0];
    const shown: Activity = entry.data ? { ...current, data: entry.data } : { ...current };
    return { entry, shown, dropped: false, notes: changesBetween(entry, current) };
  });
}
