/*
 * Reads all speakers by id. The star hands on every column of the table, so SpeakerRow has to be
 * kept in step with it.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

export type SpeakerRow = {
  id: number;
  nome: string;
  cargo: string | null;
  foto: string | null;
  resumo: string | null;
  email: string | null;
  linkedin: string | null;
  lattes: string | null;
  twitter: string | null;
  site: string | null;
};

const ALL = statement('SELECT * FROM speakers ORDER BY id');

export const allSpeakers = (db: Db) => ALL(db).all() as SpeakerRow[];
