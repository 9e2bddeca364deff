import type { Db } from './db.js';
import type { PictureStore } from './pictures.js';
import { attendeePicture, deleteAttendee } from './queries/attendees.js';
import { deleteCommentsOf, deleteCommentsOfPost } from './queries/comments.js';
import { fileInUse } from './queries/files.js';
import { deleteLikesOf, deleteLikesOfPost } from './queries/likes.js';
import { deleteReadingsOf } from './queries/notification-reads.js';
import { deleteNotificationsOf } from './queries/notifications.js';
import { deletePostsOf, postsOf } from './queries/posts.js';

const STORED = '/arquivos/';

/**
 * Deletes an attendee's account and everything it wrote: its posts (with their likes, comments and
 * pictures), its likes, comments, notifications and reads, its codes, every one of its sessions, and
 * its profile picture unless someone else shows it too. Returns the number of posts removed.
 */
export function deleteAccount(db: Db, pictures: PictureStore, attendeeId: number): number {
  const pictureNames: string[] = [];
  const posts = db.transaction(() => {
    const foto = attendeePicture(db, attendeeId);
    const own = postsOf(db, attendeeId);
    for (const p of own) {
      deleteLikesOfPost(db, p.id);
      deleteCommentsOfPost(db, p.id);
      if (p.imagem?.startsWith(STORED)) pictureNames.push(p.imagem.slice(STORED.length));
    }
    deletePostsOf(db, attendeeId);
    deleteLikesOf(db, attendeeId);
    deleteCommentsOf(db, attendeeId);
    deleteReadingsOf(db, attendeeId);
    deleteNotificationsOf(db, attendeeId);
    // Sessions and codes go with the attendee row (trigger attendee_deleted_ends_sessions).
    deleteAttendee(db, attendeeId);
    if (foto?.startsWith(STORED) && !fileInUse(db, foto)) pictureNames.push(foto.slice(STORED.length));
    return own.length;
  })();
  for (const name of pictureNames) pictures.remove(name);
  return posts;
}
