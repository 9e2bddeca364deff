import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp, type Limits } from './app.js';
import type { AppContext } from './context.js';
import { DamagedDatabase, dropAll, isEmpty, openDb, type Db } from './db.js';
import { setMeta } from './queries/meta.js';
import { PictureStore } from './pictures.js';
import type { ContentSources } from './security-headers.js';
import { seed, type SeedName } from './seed/seed.js';
import { removeExpiredSessions } from './sign-in.js';
import { removeExpiredAnswers } from './idempotency.js';
import { DatabaseFileWatch, ensureWritableFile, ensureWritableFolder, StartupError } from './storage.js';

export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DB = join(SERVER_DIR, 'data', 'demo.sqlite');
const SETTINGS_FILE = join(SERVER_DIR, '..', 'src', 'environments', 'settings.development.json');

export type ServerOptions = {
  port?: number;
  host?: string;
  db?: string;
  demo?: boolean;
  seed?: SeedName;
  reseed?: boolean;
  staticDir?: string;
  /** Where the app served in static mode may reach beyond its origin (its Content-Security-Policy). */
  contentSources?: ContentSources;
  publicUrl?: string;
  client?: Partial<AppContext['client']>;
  /** The clock used for code expiry and for dates of new records. */
  now?: () => Date;
  /** Timeouts, connection cap, body, sign-in and upload limits; each one left out keeps its default. */
  limits?: Partial<Limits>;
  /** Prints nothing when true (tests). */
  quiet?: boolean;
  /** Where faults are written (default: the error console, even when quiet). */
  logError?: (line: string) => void;
};

export type RunningServer = {
  url: string;
  app: FastifyInstance;
  context: AppContext;
  close: () => Promise<void>;
};

/** Identification values expected from the app: environment first, then the development build settings. */
export function clientIdentification(env: NodeJS.ProcessEnv = process.env): AppContext['client'] {
  let settings: Record<string, unknown> = {};
  if (existsSync(SETTINGS_FILE)) {
    try {
      settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as Record<string, unknown>;
    } catch {
      console.warn(`Could not read ${SETTINGS_FILE}; using built-in identification values`);
    }
  }
  const pick = (envName: string, key: string, fallback: string): string => {
    const value = Object.hasOwn(settings, key) ? settings[key] : undefined;
    return env[envName] || (typeof value === 'string' ? value : fallback);
  };
  return {
    eventId: pick('EVENT_ID', 'EventId', '4217'),
    authorizationApp: pick('EVENT_AUTHORIZATION_APP', 'AuthorizationApp', 'PLENDEMO4217APP0K7Q9X2M5R8T3W'),
    authorizationToken: pick(
      'EVENT_AUTHORIZATION_TOKEN',
      'AuthorizationToken',
      '9b2f4c6e-1a3d-4e5f-8a7b-0c1d2e3f4a5b',
    ),
  };
}

/** A file of 0 bytes, without a write-ahead log that would hold its pages. */
const isEmptyFile = (file: string) =>
  statSync(file).size === 0 && !(existsSync(`${file}-wal`) && statSync(`${file}-wal`).size > 0);

/**
 * Opens the database, migrating an older one in place, and seeds it when it is new: created now, or
 * holding its tables and nothing in them (a seed that failed). A database that holds anything is
 * never seeded again. Refuses, with a StartupError, a folder where files cannot be created, a file
 * that cannot be written, an existing file of 0 bytes and a damaged one, unless told to reseed.
 */
export function prepareData(options: Pick<ServerOptions, 'db' | 'seed' | 'reseed' | 'now'>) {
  const dbFile = resolve(options.db ?? DEFAULT_DB);
  const folder = dirname(dbFile);
  ensureWritableFolder(folder, 'the database');
  if (existsSync(dbFile)) {
    if (!statSync(dbFile).isFile()) throw new StartupError(`The database path ${dbFile} is not a file.`);
    ensureWritableFile(dbFile);
    if (!options.reseed && isEmptyFile(dbFile))
      throw new StartupError(
        `The database file ${dbFile} is empty (0 bytes): what it held is gone. Remove it to start ` +
          'with the demo data, or start with --reseed to seed it again.',
      );
  }
  const uploads = join(folder, 'uploads');
  ensureWritableFolder(uploads, 'the pictures');
  const openedAt = (options.now?.() ?? new Date()).getTime();
  let db: Db;
  try {
    db = openDb(dbFile, openedAt);
  } catch (err) {
    if (!(options.reseed && err instanceof DamagedDatabase)) throw err;
    // Nothing of a damaged file can be trusted, the list of its pictures included: it starts anew.
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
    db = openDb(dbFile, openedAt);
  }
  try {
    const pictures = new PictureStore(db, uploads);
    if (options.reseed) {
      pictures.removeAll();
      dropAll(db);
    }
    let seeded: SeedName | undefined;
    if (isEmpty(db)) {
      seeded = options.seed ?? 'demo';
      const name = seeded;
      // One transaction with its mark: a failure leaves an empty database, seeded at the next start.
      db.transaction(() => {
        seed(db, pictures, name);
        setMeta(db, 'seed', name);
      })();
    }
    return { db, pictures, dbFile, seeded };
  } catch (err) {
    db.close();
    throw err;
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const { db, pictures, dbFile, seeded } = prepareData(options);
  const say = options.quiet ? () => {} : (line: string) => console.log(line);
  const logError = options.logError ?? ((line: string) => console.error(line));
  if (seeded) say(`Seeded the new database ${dbFile} with the "${seeded}" data`);
  const now = options.now ?? (() => new Date());
  removeExpiredSessions({ db }, now().getTime());
  removeExpiredAnswers({ db }, now().getTime());
  const watch = new DatabaseFileWatch(dbFile, logError);

  let base = options.publicUrl?.replace(/\/+$/, '') ?? '';
  const context: AppContext = {
    db,
    pictures,
    demo: options.demo ?? false,
    now,
    baseUrl: () => base,
    client: { ...clientIdentification(), ...options.client },
    outbox: [],
    log: say,
    logError,
    checkStorage: () => watch.check(),
  };
  let app: FastifyInstance;
  try {
    app = await buildApp(context, {
      staticDir: options.staticDir ? resolve(options.staticDir) : undefined,
      contentSources: options.contentSources,
      limits: options.limits,
    });
    await app.listen({ port: options.port ?? 3000, host });
  } catch (err) {
    db.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  if (!base) base = ['0.0.0.0', '::'].includes(host) ? `http://127.0.0.1:${port}` : url;

  say(`Demo event server listening on ${url}`);
  if (context.demo) {
    say(`Demo mode: sign-in codes are printed here and listed at ${url}/dev/outbox?email=<address>`);
  }
  return {
    url,
    app,
    context,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
