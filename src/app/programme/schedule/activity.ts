/** A speaker as an activity names them. */
export interface ActivitySpeaker {
  nome?: string;
  foto?: string;
  [member: string]: unknown;
}

/**
 * One activity of the programme, as the programme source delivers it. Members the app does not
 * read travel with it: the personal agenda keeps the whole record.
 */
export interface Activity {
  titulo: string;
  horario: { inicio?: string; fim?: string };
  tipoAtividade?: string;
  local?: string;
  descricao?: string;
  palestrantes?: ActivitySpeaker[];
  pergunteAoPalestrante?: string;
  /** The programme day the activity was opened from. */
  data?: string;
  /** The programme's own identifier of the activity (a number from the demo API), when it gives one. */
  id?: number | string;
  [member: string]: unknown;
}

/** An object with a text `titulo`: the one member every activity has. */
export function isActivity(value: unknown): value is Activity {
  return typeof value === 'object' && value !== null && typeof (value as Activity).titulo === 'string';
}

/** The activity's `id` as the demo API and the agenda's newer entries carry it; null without one. */
export function activityId(activity: { id?: unknown }): string | null {
  const { id } = activity;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}

/** What tells one activity from another: a record, or only its identity (`identityOf`). */
export type ActivityKey = Pick<Activity, 'data' | 'id'> & { readonly titulo?: string };

/** An activity by what `sameActivity` compares: its `id` where it has one, else its title on its day. */
export type ActivityIdentity = { readonly id: string } | { readonly titulo: string; readonly data: string };

export function identityOf(activity: Activity): ActivityIdentity {
  const id = activityId(activity);
  return id !== null ? { id } : { titulo: activity.titulo, data: activity.data ?? '' };
}

/**
 * Whether two records stand for one activity. When both carry an `id`, the `id` decides, so an
 * activity moved to another day or renamed stays itself. Otherwise: the same title (exactly, case
 * and accents included) on the same programme day; a record that names no day, as agenda entries
 * stored before they carried one, is matched by its title alone.
 */
export function sameActivity(a: ActivityKey, b: ActivityKey): boolean {
  const [idA, idB] = [activityId(a), activityId(b)];
  if (idA !== null && idB !== null) return idA === idB;
  return a.titulo === b.titulo && (!a.data || !b.data || a.data === b.data);
}
