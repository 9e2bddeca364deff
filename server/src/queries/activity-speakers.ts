import type { Db } from '../db.js';
import type { ActivityRow } from './activities.js';
import { statement } from './statement.js';

export type ActivitySpeakerRow = {
  activity_id: number;
  speaker_id: number;
  nome: string;
  foto: string | null;
};
export type SpeakerActivityRow = Omit<ActivityRow, 'day_id' | 'descricao' | 'pergunte'> & {
  speaker_id: number;
};

const SPEAKERS = statement(
  `SELECT l.activity_id, l.speaker_id, s.nome, s.foto FROM activity_speakers l JOIN speakers s ON s.id = l.speaker_id
   ORDER BY l.activity_id, l.position`,
);
const ACTIVITIES = statement(
  `SELECT l.speaker_id, a.id, d.data, a.titulo, a.inicio, a.fim, a.tipo, a.local
   FROM activity_speakers l JOIN activities a ON a.id = l.activity_id JOIN days d ON d.id = a.day_id
   ORDER BY d.data, a.id`,
);

/** The speakers of every activity, in their order on it. */
export const speakersOfActivities = (db: Db) => SPEAKERS(db).all() as ActivitySpeakerRow[];

/** The activities of every speaker, scheduled or not, with their day's date. */
export const activitiesOfSpeakers = (db: Db) => ACTIVITIES(db).all() as SpeakerActivityRow[];
