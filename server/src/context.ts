import type { Db } from './db.js';
import type { PictureStore } from './pictures.js';

export type OutboxEntry = { email: string; codigo: string; criadoEm: string };

export type AppContext = {
  db: Db;
  pictures: PictureStore;
  demo: boolean;
  now: () => Date;
  /** The public address of this server, without a trailing slash. */
  baseUrl: () => string;
  client: { eventId: string; authorizationApp: string; authorizationToken: string };
  outbox: OutboxEntry[];
  log: (line: string) => void;
  /** Faults of the server (storage, bugs), with their cause; never sent to clients. */
  logError: (line: string) => void;
  /** Throws a 503 when the storage can no longer be trusted (the database file is gone). */
  checkStorage: () => void;
};

/** Makes a stored relative address absolute; empty or absent stays empty. */
export function absolute(ctx: AppContext, path: string | null | undefined): string {
  if (!path) return '';
  return path.startsWith('/') ? ctx.baseUrl() + path : path;
}

/** Makes root-relative links and pictures inside stored HTML absolute. */
export function absoluteHtml(ctx: AppContext, html: string): string {
  return html.replace(/(\s(?:href|src)=")\/(?!\/)/g, `$1${ctx.baseUrl()}/`);
}
