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

/** An object with a text `titulo`: the one member every activity has and the agenda compares. */
export function isActivity(value: unknown): value is Activity {
  return typeof value === 'object' && value !== null && typeof (value as Activity).titulo === 'string';
}
