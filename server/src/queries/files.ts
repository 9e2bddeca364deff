/*
 * Keeps one row per stored file name with its media type, and tells whether other tables still
 * refer to a file.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

/**
 * Saving a name again replaces only its mime; created_at stays that of the first save.
 */
const UPSERT = statement(
  'INSERT INTO files (name, mime, created_at) VALUES (?, ?, ?) ON CONFLICT(name) DO UPDATE SET mime = excluded.mime',
);
const BY_NAME = statement('SELECT name, mime FROM files WHERE name = ?');
const DELETE = statement('DELETE FROM files WHERE name = ?');
const NAMES = statement('SELECT name FROM files');
/**
 * Picture columns must equal the path, but text columns are searched for it anywhere, so a longer
 * address that contains it also counts as use. One match is enough, hence the limit.
 */
const IN_USE = statement(
  `SELECT 1 FROM attendees WHERE foto = @path
   UNION ALL SELECT 1 FROM speakers WHERE foto = @path
   UNION ALL SELECT 1 FROM posts WHERE imagem = @path OR instr(texto, @path) > 0
   UNION ALL SELECT 1 FROM news WHERE imagem = @path OR instr(texto, @path) > 0
   UNION ALL SELECT 1 FROM menu_items WHERE instr(conteudo, @path) > 0
   UNION ALL SELECT 1 FROM activities WHERE instr(descricao, @path) > 0
   UNION ALL SELECT 1 FROM notifications WHERE instr(texto, @path) > 0
   LIMIT 1`,
);

export const saveFileRow = (db: Db, name: string, mime: string, createdAt: string) =>
  UPSERT(db).run(name, mime, createdAt);

export const fileByName = (db: Db, name: string) =>
  BY_NAME(db).get(name) as { name: string; mime: string } | undefined;

export const deleteFileRow = (db: Db, name: string) => DELETE(db).run(name);

export const allFileNames = (db: Db) => (NAMES(db).all() as { name: string }[]).map((r) => r.name);

/** True when anything kept shows or links the stored file at this address. */
export const fileInUse = (db: Db, path: string) => IN_USE(db).get({ path }) !== undefined;
