/*
 * Reads, adds and deletes the comments of posts, each call running a statement prepared once per
 * connection. A page joins every comment to its attendee, so the name and picture shown are the
 * author's present ones, not copies kept with the comment. Rows can be removed by post or by
 * author.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

export type CommentRow = { id: number; nome: string; foto: string | null; texto: string; data: string };

const PAGE = statement(
  `SELECT c.id, a.nome, a.foto, c.texto, c.data FROM comments c JOIN attendees a ON a.id = c.attendee_id
   WHERE c.post_id = ? ORDER BY c.id LIMIT ? OFFSET ?`,
);
const INSERT = statement('INSERT INTO comments (post_id, attendee_id, texto, data) VALUES (?, ?, ?, ?)');
const DELETE_OF_POST = statement('DELETE FROM comments WHERE post_id = ?');
const DELETE_OF = statement('DELETE FROM comments WHERE attendee_id = ?');

/** The comments of a post with their authors, oldest first. */
export const commentPage = (db: Db, postId: number, limit: number, offset: number) =>
  PAGE(db).all(postId, limit, offset) as CommentRow[];

/**
 * Gives the id of the new row, typed as a plain number.
 */
export const insertComment = (db: Db, postId: number, attendeeId: number, texto: string, data: string) =>
  INSERT(db).run(postId, attendeeId, texto, data).lastInsertRowid as number;

export const deleteCommentsOfPost = (db: Db, postId: number) => DELETE_OF_POST(db).run(postId);

export const deleteCommentsOf = (db: Db, attendeeId: number) => DELETE_OF(db).run(attendeeId);
