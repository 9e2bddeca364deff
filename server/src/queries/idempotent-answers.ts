import type { Db } from '../db.js';
import { statement } from './statement.js';

export type KeptAnswer = { status: number; body: string };

const FIND = statement(
  `SELECT status, body FROM idempotent_answers
   WHERE session_hash = ? AND endpoint = ? AND key = ? AND created_at > ?`,
);
const INSERT = statement(
  `INSERT OR REPLACE INTO idempotent_answers (session_hash, endpoint, key, status, body, created_at)
   VALUES (?, ?, ?, ?, ?, ?)`,
);
const DELETE_OLD = statement('DELETE FROM idempotent_answers WHERE created_at <= ?');

/** The answer kept for a session's key at an endpoint, when it was kept after a moment. */
export const keptAnswer = (db: Db, sessionHash: string, endpoint: string, key: string, after: number) =>
  FIND(db).get(sessionHash, endpoint, key, after) as KeptAnswer | undefined;

export const keepAnswer = (
  db: Db,
  sessionHash: string,
  endpoint: string,
  key: string,
  answer: KeptAnswer,
  now: number,
) => INSERT(db).run(sessionHash, endpoint, key, answer.status, answer.body, now);

/** Removes the answers kept at or before a moment; gives how many. */
export const deleteAnswersKeptSince = (db: Db, moment: number) => DELETE_OLD(db).run(moment).changes;
