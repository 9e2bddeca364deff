import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { prepareData, startServer, type ServerOptions } from './server.js';

export { startServer, type ServerOptions, type RunningServer } from './server.js';

const USAGE = `Usage: npm --prefix server start -- [options]

  --port <n>         port to listen on (env PORT, default 3000; 0 picks a free one)
  --host <addr>      address to listen on (env HOST, default 127.0.0.1)
  --db <file>        SQLite database file (env DB_FILE, default server/data/demo.sqlite)
  --demo             demo mode: print sign-in codes and serve /dev/outbox (env DEMO=1)
  --seed demo|large  data to seed on first start (env SEED, default demo)
  --reseed           drop all data and seed again from scratch
  --seed-only        prepare the database, then exit without listening
  --static <dir>     serve a built single-page app from <dir> at /
  --public-url <url> base of absolute addresses in responses (env PUBLIC_URL)
  --help             show this text`;

export function parseOptions(
  argv: string[],
  env: NodeJS.ProcessEnv,
): ServerOptions & { seedOnly: boolean; help: boolean } {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      demo: { type: 'boolean' },
      seed: { type: 'string' },
      reseed: { type: 'boolean' },
      'seed-only': { type: 'boolean' },
      static: { type: 'string' },
      'public-url': { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  const portText = values.port ?? env.PORT ?? '3000';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Invalid port: ${portText}`);
  const seed = values.seed ?? env.SEED ?? 'demo';
  if (seed !== 'demo' && seed !== 'large') throw new Error(`Unknown seed "${seed}": use demo or large`);
  return {
    port,
    host: values.host ?? env.HOST ?? '127.0.0.1',
    db: values.db ?? env.DB_FILE,
    demo: values.demo ?? ['1', 'true', 'yes'].includes((env.DEMO ?? '').toLowerCase()),
    seed,
    reseed: values.reseed ?? false,
    staticDir: values.static ?? env.STATIC_DIR,
    publicUrl: values['public-url'] ?? env.PUBLIC_URL,
    seedOnly: values['seed-only'] ?? false,
    help: values.help ?? false,
  };
}

export async function runCli(): Promise<void> {
  let options: ReturnType<typeof parseOptions>;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (err) {
    console.error((err as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  if (options.seedOnly) {
    const { db, dbFile, seeded } = prepareData(options);
    db.close();
    console.log(
      seeded ? `Seeded ${dbFile} with the "${seeded}" data` : `${dbFile} already holds data; nothing changed`,
    );
    return;
  }
  const server = await startServer(options);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function isEntryPoint(): boolean {
  try {
    return Boolean(process.argv[1]) && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
  } catch {
    return false;
  }
}

if (isEntryPoint()) {
  runCli().catch((err) => {
    console.error('Demo event server failed to start:', err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
