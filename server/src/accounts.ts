import type { Db } from './db.js';
import type { PictureStore } from './pictures.js';

/**
 * Deletes an attendee's account and everything it wrote: its posts (with their likes, comments and
 * pictures), its likes, comments, notifications and reads, its codes and every one of its sessions.
 * Returns the number of posts removed.
 */
export function deleteAccount(db: Db, pictures: PictureStore, attendeeId: number): number {
  const pictureNames: string[] = [];
  const posts = db.transaction(() => {
    const own = db.prepare('SELECT id, imagem FROM posts WHERE attendee_id = ?').all(attendeeId) as {
      id: number;
      imagem: string | null;
    }[];
    for (const p of own) {
      db.prepare('DELETE FROM likes WHERE post_id = ?').run(p.id);
      db.prepare('DELETE FROM comments WHERE post_id = ?').run(p.id);
      if (p.imagem?.startsWith('/arquivos/')) pictureNames.push(p.imagem.slice('/arquivos/'.length));
    }
    db.prepare('DELETE FROM posts WHERE attendee_id = ?').run(attendeeId);
    db.prepare('DELETE FROM likes WHERE attendee_id = ?').run(attendeeId);
    db.prepare('DELETE FROM comments WHERE attendee_id = ?').run(attendeeId);
    db.prepare(
      'DELETE FROM notification_reads WHERE attendee_id = ? OR notification_id IN (SELECT id FROM notifications WHERE attendee_id = ?)',
    ).run(attendeeId, attendeeId);
    db.prepare('DELETE FROM notifications WHERE attendee_id = ?').run(attendeeId);
    // Sessions and codes go with the attendee row (trigger attendee_deleted_ends_sessions).
    db.prepare('DELETE FROM attendees WHERE id = ?').run(attendeeId);
    return own.length;
  })();
  for (const name of pictureNames) pictures.remove(name);
  return posts;
}
