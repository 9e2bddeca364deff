/*
 * Stores sign-in codes as a salt and a hash and follows each from open to used. A code is open
 * while used_at is null; retiring the open ones and marking one used both fill that column, after
 * which latestOpenCode no longer finds them. Expiry and failed attempts come back with the row but
 * do not filter it, so the caller has to judge them.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

export type OpenCodeRow = {
  id: number;
  salt: string;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
};

const RETIRE_OPEN = statement(
  'UPDATE sign_in_codes SET used_at = ? WHERE attendee_id = ? AND used_at IS NULL',
);
const INSERT = statement(
  'INSERT INTO sign_in_codes (attendee_id, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
);
const LATEST_OPEN = statement(
  `SELECT id, salt, code_hash, expires_at, failed_attempts FROM sign_in_codes
   WHERE attendee_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
);
/**
 * Adding inside the statement keeps the count right even when it changed after the row was read.
 */
const FAILED = statement('UPDATE sign_in_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?');
const USED = statement('UPDATE sign_in_codes SET used_at = ? WHERE id = ?');

/** Marks every open code of the attendee as used. */
export const retireOpenCodes = (db: Db, attendeeId: number, now: number) =>
  RETIRE_OPEN(db).run(now, attendeeId);

export const insertCode = (
  db: Db,
  attendeeId: number,
  salt: string,
  codeHash: string,
  createdAt: number,
  expiresAt: number,
) => INSERT(db).run(attendeeId, salt, codeHash, createdAt, expiresAt);

/** The newest code of the attendee not used yet. */
export const latestOpenCode = (db: Db, attendeeId: number) =>
  LATEST_OPEN(db).get(attendeeId) as OpenCodeRow | undefined;

export const countFailedAttempt = (db: Db, id: number) => FAILED(db).run(id);

export const markCodeUsed = (db: Db, id: number, now: number) => USED(db).run(now, id);
