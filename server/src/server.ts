import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import type { AppContext } from './context.js';
import { dropAll, getMeta, openDb, setMeta } from './db.js';
import { PictureStore } from './pictures.js';
import { seed, type SeedName } from './seed/seed.js';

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
  publicUrl?: string;
  client?: Partial<AppContext['client']>;
  /** The clock used for code expiry and for dates of new records. */
  now?: () => Date;
  /** Prints nothing when true (tests). */
  quiet?: boolean;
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
  const pick = (envName: string, key: string, fallback: string) =>
    env[envName] || (typeof settings[key] === 'string' ? settings[key] : fallback);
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

/** Opens (and on first use seeds) the database; returns the store of pictures beside it. */
export function prepareData(options: Pick<ServerOptions, 'db' | 'seed' | 'reseed'>) {
  const dbFile = resolve(options.db ?? DEFAULT_DB);
  mkdirSync(dirname(dbFile), { recursive: true });
  const db = openDb(dbFile);
  const pictures = new PictureStore(db, join(dirname(dbFile), 'uploads'));
  if (options.reseed) {
    pictures.removeAll();
    dropAll(db);
  }
  let seeded: SeedName | undefined;
  if (getMeta(db, 'seed') === undefined) {
    seeded = options.seed ?? 'demo';
    seed(db, pictures, seeded);
    setMeta(db, 'seed', seeded);
  }
  return { db, pictures, dbFile, seeded };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const { db, pictures, seeded } = prepareData(options);
  const say = options.quiet ? () => {} : (line: string) => console.log(line);
  if (seeded) say(`Seeded the database with the "${seeded}" data`);

  let base = options.publicUrl?.replace(/\/+$/, '') ?? '';
  const context: AppContext = {
    db,
    pictures,
    demo: options.demo ?? false,
    now: options.now ?? (() => new Date()),
    baseUrl: () => base,
    client: { ...clientIdentification(), ...options.client },
    outbox: [],
    log: say,
  };
  const app = await buildApp(context, options.staticDir ? resolve(options.staticDir) : undefined);
  await app.listen({ port: options.port ?? 3000, host });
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
