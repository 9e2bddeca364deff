/*
 * Reads, adds and deletes posts. The page and the single post are built on one select, so both
 * give the same row, with the counts worked out at reading time. A caller that needs the pictures
 * of an attendee's posts must call postsOf before deletePostsOf, which removes the rows naming
 * them.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

export type PostRow = {
  id: number;
  nome: string;
  foto: string | null;
  data: string;
  texto: string;
  imagem: string | null;
  curtidas: number;
  comentarios: number;
};

/**
 * Each count has its own subquery because joining both tables would multiply them: 2 likes and 3
 * comments would make 6 rows.
 */
const POST_SELECT = `SELECT p.id, a.nome, a.foto, p.data, p.texto, p.imagem,
  (SELECT COUNT(*) FROM likes l WHERE l.post_id = p.id) AS curtidas,
  (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id) AS comentarios
  FROM posts p JOIN attendees a ON a.id = p.attendee_id`;

const PAGE = statement(`${POST_SELECT} ORDER BY p.id DESC LIMIT ? OFFSET ?`);
const BY_ID = statement(`${POST_SELECT} WHERE p.id = ?`);
const EXISTS = statement('SELECT 1 FROM posts WHERE id = ?');
const INSERT = statement('INSERT INTO posts (attendee_id, data, texto, imagem) VALUES (?, ?, ?, ?)');
const OF_ATTENDEE = statement('SELECT id, imagem FROM posts WHERE attendee_id = ?');
const DELETE_OF = statement('DELETE FROM posts WHERE attendee_id = ?');

/** Posts with their author and counts, newest first. */
export const postPage = (db: Db, limit: number, offset: number) => PAGE(db).all(limit, offset) as PostRow[];

/**
 * Only for an id known to exist: the cast leaves out the undefined that get gives for no row.
 */
export const postById = (db: Db, id: number | bigint) => BY_ID(db).get(id) as PostRow;

export const postExists = (db: Db, id: number) => EXISTS(db).get(id) !== undefined;

export const insertPost = (db: Db, attendeeId: number, data: string, texto: string, imagem: string | null) =>
  INSERT(db).run(attendeeId, data, texto, imagem).lastInsertRowid;

export const postsOf = (db: Db, attendeeId: number) =>
  OF_ATTENDEE(db).all(attendeeId) as { id: number; imagem: string | null }[];

export const deletePostsOf = (db: Db, attendeeId: number) => DELETE_OF(db).run(attendeeId);
