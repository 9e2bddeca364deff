/*
 * Lists the event's days by date, the id settling equal dates.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

const ALL = statement('SELECT id, data FROM days ORDER BY data, id');

export const allDays = (db: Db) => ALL(db).all() as { id: number; data: string }[];
