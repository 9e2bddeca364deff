import type { Db } from './db.js';
import type { PictureStore } from './pictures.js';

const STORED = '/arquivos/';

/** True when anything kept shows or links the stored picture at this address. */
function pictureInUse(db: Db, path: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM attendees WHERE foto = @path
         UNION ALL SELECT 1 FROM speakers WHERE foto = @path
         UNION ALL SELECT 1 FROM posts WHERE imagem = @path OR instr(texto, @path) > 0
         UNION ALL SELECT 1 FROM news WHERE imagem = @path OR instr(texto, @path) > 0
         UNION ALL SELECT 1 FROM menu_items WHERE instr(conteudo, @path) > 0
         UNION ALL SELECT 1 FROM activities WHERE instr(descricao, @path) > 0
         UNION ALL SELECT 1 FROM notifications WHERE instr(texto, @path) > 0
         LIMIT 1`,
      )
      .get({ path }) !== undefined
  );
}

/**
 * Deletes an attendee's account and everything it wrote: its posts (with their likes, comments and
 * pictures), its likes, comments, notifications and reads, its codes, every one of its sessions, and
 * its profile picture unless someone else shows it too. Returns the number of posts removed.
 */
export function deleteAccount(db: Db, pictures: PictureStore, attendeeId: number): number {
  const pictureNames: string[] = [];
  const posts = db.transaction(() => {
    const foto = (
      db.prepare('SELECT foto FROM attendees WHERE id = ?').get(attendeeId) as
        { foto: string | null } | undefined
    )?.foto;
    const own = db.prepare('SELECT id, imagem FROM posts WHERE attendee_id = ?').all(attendeeId) as {
      id: number;
      imagem: string | null;
    }[];
    for (const p of own) {
      db.prepare('DELETE FROM likes WHERE post_id = ?').run(p.id);
      db.prepare('DELETE FROM comments WHERE post_id = ?').run(p.id);
      if (p.imagem?.startsWith(STORED)) pictureNames.push(p.imagem.slice(STORED.length));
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
    if (foto?.startsWith(STORED) && !pictureInUse(db, foto)) pictureNames.push(foto.slice(STORED.length));
    return own.length;
  })();
  for (const name of pictureNames) pictures.remove(name);
  return posts;
}
