/*
 * Records, lists, counts and deletes the likes of posts. A page takes the name and picture from
 * the attendee's row at reading time, and paging follows the like's id.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

export type LikeRow = { id: number; nome: string; foto: string | null; data: string };

const PAGE = statement(
  `SELECT l.id, a.nome, a.foto, l.data FROM likes l JOIN attendees a ON a.id = l.attendee_id
   WHERE l.post_id = ? ORDER BY l.id LIMIT ? OFFSET ?`,
);
/**
 * A row that breaks a uniqueness rule is skipped without an error: changes is then 0, against 1
 * for a new like, and the first like keeps its date.
 */
const INSERT = statement('INSERT OR IGNORE INTO likes (post_id, attendee_id, data) VALUES (?, ?, ?)');
const COUNT = statement('SELECT COUNT(*) AS n FROM likes WHERE post_id = ?');
const DELETE_OF_POST = statement('DELETE FROM likes WHERE post_id = ?');
const DELETE_OF = statement('DELETE FROM likes WHERE attendee_id = ?');

/** The likes of a post with their authors, oldest first. */
export const likePage = (db: Db, postId: number, limit: number, offset: number) =>
  PAGE(db).all(postId, limit, offset) as LikeRow[];

/** Records a like; false when the attendee had already liked the post. */
export const insertLike = (db: Db, postId: number, attendeeId: number, data: string) =>
  INSERT(db).run(postId, attendeeId, data).changes > 0;

/**
 * COUNT gives a row even without likes, so n is 0 and needs no check.
 */
export const likeCount = (db: Db, postId: number) => (COUNT(db).get(postId) as { n: number }).n;

export const deleteLikesOfPost = (db: Db, postId: number) => DELETE_OF_POST(db).run(postId);

export const deleteLikesOf = (db: Db, attendeeId: number) => DELETE_OF(db).run(attendeeId);
