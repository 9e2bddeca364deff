/*
 * Reads the whole menu by row id; ordem is handed on as stored, null included, and does not sort
 * the rows.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

export type MenuItemRow = {
  identificacao: string;
  titulo: string;
  tipo: string;
  conteudo: string;
  icone: string | null;
  ordem: number | null;
};

const ALL = statement(
  'SELECT identificacao, titulo, tipo, conteudo, icone, ordem FROM menu_items ORDER BY id',
);

export const allMenuItems = (db: Db) => ALL(db).all() as MenuItemRow[];
