import Database from 'better-sqlite3';

export type Db = Database.Database;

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
  created_at TEXT NOT NULL
);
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
CREATE TABLE IF NOT EXISTS notification_reads (
  notification_id INTEGER NOT NULL REFERENCES notifications(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  read_at TEXT NOT NULL,
  PRIMARY KEY (notification_id, attendee_id)
);
`;

const TABLES = [
  'notification_reads',
  'notifications',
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

export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function dropAll(db: Db): void {
  db.transaction(() => {
    for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
  })();
  db.exec(SCHEMA);
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
