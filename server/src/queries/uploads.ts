/*
 * Records the size and time of each upload, and reads them back as a total or as a list.
 */
import type { Db } from '../db.js';
import { statement } from './statement.js';

/**
 * SUM over no rows is null; COALESCE turns it into 0.
 */
const TOTAL = statement('SELECT COALESCE(SUM(bytes), 0) AS total FROM uploads WHERE attendee_id = ?');
/**
 * The bound is exclusive: with after = 1000, an upload at 1000 is left out and one at 1001 counts.
 */
const SINCE = statement('SELECT bytes, at FROM uploads WHERE attendee_id = ? AND at > ? ORDER BY at');
const INSERT = statement('INSERT INTO uploads (attendee_id, bytes, at) VALUES (?, ?, ?)');

/** Bytes of all the pictures the attendee keeps. */
export const uploadedBytes = (db: Db, attendeeId: number) =>
  (TOTAL(db).get(attendeeId) as { total: number }).total;

/** The attendee's uploads after a moment, oldest first. */
export const uploadsSince = (db: Db, attendeeId: number, after: number) =>
  SINCE(db).all(attendeeId, after) as { bytes: number; at: number }[];

export const recordUploadRow = (db: Db, attendeeId: number, bytes: number, at: number) =>
  INSERT(db).run(attendeeId, bytes, at);
