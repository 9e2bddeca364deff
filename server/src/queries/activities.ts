import type { Db } from '../db.js';
import { statement } from './statement.js';

export type ActivityRow = {
  id: number;
  day_id: number;
  data: string;
  titulo: string;
  inicio: string;
  fim: string;
  tipo: string | null;
  local: string | null;
  descricao: string | null;
  pergunte: string | null;
};

// An activity whose start is still empty is not scheduled yet: it stays out of the programme.
const SCHEDULED = statement(
  `SELECT a.id, a.day_id, d.data, a.titulo, a.inicio, a.fim, a.tipo, a.local, a.descricao, a.pergunte
  FROM activities a JOIN days d ON d.id = a.day_id WHERE a.inicio <> '' ORDER BY a.day_id, a.id`,
);
const TITLE = statement('SELECT titulo FROM activities WHERE id = ?');

/** The scheduled activities with their day's date, day by day. */
export const scheduledActivities = (db: Db) => SCHEDULED(db).all() as ActivityRow[];

export const activityTitle = (db: Db, id: number) =>
  (TITLE(db).get(id) as { titulo: string } | undefined)?.titulo;
