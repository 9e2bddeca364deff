import Database from 'better-sqlite3';
import { StartupError } from './storage.js';

export type Db = Database.Database;

/**
 * Runs at each opening, before migrate, so each statement needs IF NOT EXISTS. That clause leaves
 * an existing table as it is: a new column needs a step in MIGRATIONS too, and an index here over
 * that column would fail on an older file. Deleting an attendee clears their sessions, codes and
 * uploads by trigger, but a post, like, comment, notification or read mark that still points to
 * them makes the delete fail while foreign_keys is on.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS files (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS attendees (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  email TEXT NOT NULL,
  email_norm TEXT NOT NULL UNIQUE,
  foto TEXT
);
CREATE TABLE IF NOT EXISTS sign_in_codes (
  id INTEGER PRIMARY KEY,
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS sign_in_codes_attendee ON sign_in_codes(attendee_id, id);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  created_at TEXT NOT NULL,
  last_used_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_attendee ON sessions(attendee_id);
CREATE TRIGGER IF NOT EXISTS attendee_deleted_ends_sessions BEFORE DELETE ON attendees BEGIN
  DELETE FROM sessions WHERE attendee_id = OLD.id;
  DELETE FROM sign_in_codes WHERE attendee_id = OLD.id;
END;
CREATE TABLE IF NOT EXISTS menu_items (
  id INTEGER PRIMARY KEY,
  identificacao TEXT NOT NULL,
  titulo TEXT NOT NULL,
  tipo TEXT NOT NULL,
  conteudo TEXT NOT NULL,
  icone TEXT,
  ordem INTEGER
);
CREATE TABLE IF NOT EXISTS days (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS speakers (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  cargo TEXT,
  foto TEXT,
  resumo TEXT,
  email TEXT,
  linkedin TEXT,
  lattes TEXT,
  twitter TEXT,
  site TEXT
);
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  day_id INTEGER NOT NULL REFERENCES days(id),
  titulo TEXT NOT NULL,
  inicio TEXT NOT NULL,
  fim TEXT NOT NULL,
  tipo TEXT,
  local TEXT,
  descricao TEXT,
  pergunte TEXT
);
CREATE INDEX IF NOT EXISTS activities_day ON activities(day_id, id);
CREATE TABLE IF NOT EXISTS activity_speakers (
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  speaker_id INTEGER NOT NULL REFERENCES speakers(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (activity_id, speaker_id)
);
CREATE INDEX IF NOT EXISTS activity_speakers_speaker ON activity_speakers(speaker_id);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  data TEXT NOT NULL,
  imagem TEXT,
  texto TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  data TEXT NOT NULL,
  texto TEXT NOT NULL,
  imagem TEXT
);
CREATE TABLE IF NOT EXISTS likes (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  data TEXT NOT NULL,
  UNIQUE (post_id, attendee_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  texto TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_post ON comments(post_id, id);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  attendee_id INTEGER REFERENCES attendees(id),
  titulo TEXT NOT NULL,
  descricao TEXT NOT NULL,
  texto TEXT NOT NULL,
  data_envio TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  attendee_id INTEGER NOT NULL,
  bytes INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_attendee ON uploads(attendee_id, at);
CREATE TRIGGER IF NOT EXISTS attendee_deleted_forgets_uploads BEFORE DELETE ON attendees BEGIN
  DELETE FROM uploads WHERE attendee_id = OLD.id;
END;
CREATE TABLE IF NOT EXISTS notification_reads (
  notification_id INTEGER NOT NULL REFERENCES notifications(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  read_at TEXT NOT NULL,
  PRIMARY KEY (notification_id, attendee_id)
);
CREATE TABLE IF NOT EXISTS idempotent_answers (
  session_hash TEXT NOT NULL,
  endpoint TEXT NOT NULL,
  key TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (session_hash, endpoint, key)
);
CREATE INDEX IF NOT EXISTS idempotent_answers_created ON idempotent_answers(created_at);
`;

/**
 * Referencing tables come before those they reference, such as likes before posts and posts before
 * attendees: with foreign_keys on, DROP TABLE first deletes the rows and fails if others still
 * point to them. A table added to SCHEMA belongs here too, or dropAll keeps its rows.
 */
const TABLES = [
  'idempotent_answers',
  'notification_reads',
  'notifications',
  'uploads',
  'comments',
  'likes',
  'posts',
  'news',
  'activity_speakers',
  'activities',
  'speakers',
  'days',
  'menu_items',
  'sessions',
  'sign_in_codes',
  'attendees',
  'files',
  'meta',
];

/**
 * Steps that bring a database written by an earlier version up to date, in place and without losing
 * anything; step n leads from schema version n (SQLite's `user_version`) to n + 1. Each one must also
 * hold on a database that SCHEMA has just created in the current form. Never drop user data here.
 */
const MIGRATIONS: readonly ((db: Db, now: number) => void)[] = [
  // 1: sessions end after 90 days without use. Existing ones count from the upgrade, so that it
  // signs nobody out.
  (db, now) => {
    // SCHEMA has already run, so a new file has the column while an older sessions table may lack
    // it; adding it a second time would be an SQL error.
    const columns = db.prepare("SELECT name FROM pragma_table_info('sessions')").all() as { name: string }[];
    if (!columns.some((c) => c.name === 'last_used_at'))
      db.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER');
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE last_used_at IS NULL').run(now);
  },
];

/**
 * With one step this is 1. Files store only this number, so new steps go at the end; reordering
 * them would make existing files skip or repeat work.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * SQLite gives 0 where it was never set, so a new file goes through the steps as well.
 */
export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

function migrate(db: Db, now: number): void {
  const version = schemaVersion(db);
  if (version > SCHEMA_VERSION) {
    throw new StartupError(
      `The database was written by a newer version of this server (schema ${version}, this one knows ${SCHEMA_VERSION}); it was left as it is.`,
    );
  }
  for (let v = version; v < SCHEMA_VERSION; v++) {
    // The step and its number commit together, since user_version rolls back with the rest. From
    // version 0 the loop runs MIGRATIONS[0] and stores 1; if that throws, the file stays at 0 and
    // the next opening tries again.
    db.transaction(() => {
      MIGRATIONS[v](db, now);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Opens a database file, creating it if needed, and brings its tables to the current form. */
/** A database file SQLite cannot read whole: what its `quick_check` or its opening found. */
export class DamagedDatabase extends StartupError {
  constructor(file: string, found: string) {
    super(
      `The database file ${file} is damaged (SQLite's quick_check: ${found}). Restore it from a backup, ` +
        'or start with --reseed to drop all its data and seed it again.',
    );
  }
}

/** Checks every page of the database with SQLite's `quick_check`; a DamagedDatabase when one fails. */
function checkPages(db: Db, file: string): void {
  let found: string[];
  try {
    found = (db.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check);
  } catch (err) {
    // Matching the prefix takes in SQLite's extended codes too. Other errors, such as a locked
    // file, do not prove damage and pass through unchanged.
    if (err instanceof Database.SqliteError && /^SQLITE_(CORRUPT|NOTADB)/.test(err.code))
      throw new DamagedDatabase(file, err.message);
    throw err;
  }
  // An intact file gives exactly one row, ok. Otherwise the rows are findings, of which the
  // message quotes three at most.
  if (found.length !== 1 || found[0] !== 'ok') throw new DamagedDatabase(file, found.slice(0, 3).join('; '));
}

export function openDb(file: string, now = Date.now()): Db {
  const db = new Database(file);
  try {
    checkPages(db, file);
    db.pragma('journal_mode = WAL');
    // This setting belongs to the connection, not the file, and has no effect inside a
    // transaction, so it is set here at each opening.
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    migrate(db, now);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

/**
 * In one transaction, so that a failure halfway keeps the old data. Indexes and triggers go with
 * their tables and SCHEMA brings them back; the version is set directly because the new tables
 * need no step.
 */
export function dropAll(db: Db): void {
  db.transaction(() => {
    for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** True when the database holds nothing yet: no seed, no attendee, no post. */
export function isEmpty(db: Db): boolean {
  // A table name cannot be a bound parameter, so it is put into the text; pass literals only.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return count('meta') === 0 && count('attendees') === 0 && count('posts') === 0;
}
