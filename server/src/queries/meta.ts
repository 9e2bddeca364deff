/*
 * Keeps text values under keys: reading an absent key gives undefined, and writing an existing key
 * replaces its value instead of failing.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

const VALUE = statement('SELECT value FROM meta WHERE key = ?');
const SET = statement(
  'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
);

export function getMeta(db: Db, key: string): string | undefined {
  return (VALUE(db).get(key) as { value: string } | undefined)?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  SET(db).run(key, value);
}
