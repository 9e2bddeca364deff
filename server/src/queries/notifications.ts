import type { Db } from '../db.js';
import { statement } from './statement.js';

export type NotificationRow = {
  id: number;
  titulo: string;
  descricao: string;
  texto: string;
  data_envio: string;
  read_at: string | null;
};

const GENERAL = statement(
  'SELECT id, titulo, descricao, texto, data_envio, NULL AS read_at FROM notifications WHERE attendee_id IS NULL ORDER BY id',
);
const FOR_ATTENDEE = statement(
  `SELECT n.id, n.titulo, n.descricao, n.texto, n.data_envio, r.read_at FROM notifications n
   LEFT JOIN notification_reads r ON r.notification_id = n.id AND r.attendee_id = ?
   WHERE n.attendee_id IS NULL OR n.attendee_id = ? ORDER BY n.id`,
);
const VISIBLE = statement(
  'SELECT id FROM notifications WHERE id = ? AND (attendee_id IS NULL OR attendee_id = ?)',
);
const DELETE_OF = statement('DELETE FROM notifications WHERE attendee_id = ?');

/** The notifications for everyone, none read. */
export const generalNotifications = (db: Db) => GENERAL(db).all() as NotificationRow[];

/** The general notifications and the attendee's own, with when the attendee read each. */
export const notificationsFor = (db: Db, attendeeId: number) =>
  FOR_ATTENDEE(db).all(attendeeId, attendeeId) as NotificationRow[];

/** True when the notification exists and is general or the attendee's own. */
export const notificationVisibleTo = (db: Db, id: number, attendeeId: number) =>
  VISIBLE(db).get(id, attendeeId) !== undefined;

export const deleteNotificationsOf = (db: Db, attendeeId: number) => DELETE_OF(db).run(attendeeId);
