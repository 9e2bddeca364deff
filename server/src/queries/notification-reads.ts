import type { Db } from '../db.js';
import { statement } from './statement.js';

const INSERT = statement(
  'INSERT OR IGNORE INTO notification_reads (notification_id, attendee_id, read_at) VALUES (?, ?, ?)',
);
const READ_AT = statement(
  'SELECT read_at FROM notification_reads WHERE notification_id = ? AND attendee_id = ?',
);
const DELETE_OF = statement(
  'DELETE FROM notification_reads WHERE attendee_id = ? OR notification_id IN (SELECT id FROM notifications WHERE attendee_id = ?)',
);

/** Records the first reading of a notification by an attendee; a later one changes nothing. */
export const recordReading = (db: Db, notificationId: number, attendeeId: number, at: string) =>
  INSERT(db).run(notificationId, attendeeId, at);

export const readingTime = (db: Db, notificationId: number, attendeeId: number) =>
  (READ_AT(db).get(notificationId, attendeeId) as { read_at: string }).read_at;

/** Forgets the attendee's readings and every reading of the attendee's own notifications. */
export const deleteReadingsOf = (db: Db, attendeeId: number) => DELETE_OF(db).run(attendeeId, attendeeId);
