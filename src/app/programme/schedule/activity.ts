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
  [member: string]: unknown;
}

/** An object with a text `titulo`: the one member every activity has. */
export function isActivity(value: unknown): value is Activity {
  return typeof value === 'object' && value !== null && typeof (value as Activity).titulo === 'string';
}

/**
 * Whether two records stand for one activity: the same title (exactly, case and accents included)
 * on the same programme day. A record that names no day, as agenda entries stored before they
 * carried one, is matched by its title alone.
 */
export function sameActivity(
  a: Pick<Activity, 'titulo' | 'data'>,
  b: Pick<Activity, 'titulo' | 'data'>,
): boolean {
  return a.titulo === b.titulo && (!a.data || !b.data || a.data === b.data);
}
