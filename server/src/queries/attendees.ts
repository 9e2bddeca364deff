import type { Db } from '../db.js';
import { statement } from './statement.js';

export type AttendeeRow = { id: number; nome: string; email: string; foto: string | null };

const BY_EMAIL = statement('SELECT id, nome, email, foto FROM attendees WHERE email_norm = ?');
const PICTURE = statement('SELECT foto FROM attendees WHERE id = ?');
const DELETE = statement('DELETE FROM attendees WHERE id = ?');

/** The attendee of an address as normalised (trimmed, lower case). */
export const attendeeByNormalisedEmail = (db: Db, emailNorm: string) =>
  BY_EMAIL(db).get(emailNorm) as AttendeeRow | undefined;

export const attendeePicture = (db: Db, id: number) =>
  (PICTURE(db).get(id) as { foto: string | null } | undefined)?.foto;

/** Deletes the attendee; its sessions, codes and upload records go with it (triggers). */
export const deleteAttendee = (db: Db, id: number) => DELETE(db).run(id);
