/*
 * Reads all the news by date, latest first; of items with equal dates the higher id comes first.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

export type NewsRow = { id: number; titulo: string; data: string; imagem: string | null; texto: string };

const NEWEST_FIRST = statement(
  'SELECT id, titulo, data, imagem, texto FROM news ORDER BY data DESC, id DESC',
);

export const allNews = (db: Db) => NEWEST_FIRST(db).all() as NewsRow[];
