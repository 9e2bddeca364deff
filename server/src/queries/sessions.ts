import type { Db } from '../db.js';
import type { AttendeeRow } from './attendees.js';
import { statement } from './statement.js';

const INSERT = statement(
  'INSERT INTO sessions (token_hash, attendee_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
);
const WITH_ATTENDEE = statement(
  `SELECT a.id, a.nome, a.email, a.foto, s.last_used_at FROM sessions s JOIN attendees a ON a.id = s.attendee_id
   WHERE s.token_hash = ?`,
);
const DELETE = statement('DELETE FROM sessions WHERE token_hash = ?');
const TOUCH = statement('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
const DELETE_OF = statement('DELETE FROM sessions WHERE attendee_id = ?');
const DELETE_UNUSED = statement('DELETE FROM sessions WHERE last_used_at IS NOT NULL AND last_used_at <= ?');

export const insertSession = (
  db: Db,
  tokenHash: string,
  attendeeId: number,
  createdAt: string,
  now: number,
) => INSERT(db).run(tokenHash, attendeeId, createdAt, now);

/** The attendee of a session, with the session's last use. */
export const sessionAttendeeRow = (db: Db, tokenHash: string) =>
  WITH_ATTENDEE(db).get(tokenHash) as (AttendeeRow & { last_used_at: number | null }) | undefined;

export const deleteSession = (db: Db, tokenHash: string) => DELETE(db).run(tokenHash);

export const touchSession = (db: Db, tokenHash: string, now: number) => TOUCH(db).run(now, tokenHash);

/** Ends every session of an attendee; gives how many there were. */
export const deleteSessionsOf = (db: Db, attendeeId: number) => DELETE_OF(db).run(attendeeId).changes;

/** Removes the sessions last used at or before a moment; gives how many. */
export const deleteSessionsUnusedSince = (db: Db, moment: number) => DELETE_UNUSED(db).run(moment).changes;
