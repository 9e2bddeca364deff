/*
 * Turns command-line flags and environment variables into one options object, then does a single
 * job with it. parseOptions gathers and checks the values, throwing on a bad one; runCli reports
 * that and otherwise picks, in a fixed order, the usage text, an account command, seeding alone or
 * a listening server. The account and seeding branches open the data with prepareData and close
 * the database themselves, while the server branch goes through startServer and stays up until a
 * signal. Importing the module starts nothing, because the CLI runs only when the module is the
 * script Node was given.
 */
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import type { Limits } from './app.js';
import { deleteAccount } from './accounts.js';
import { parseSources, type ContentSources } from './security-headers.js';
import { prepareData, startServer, type ServerOptions } from './server.js';
import { endAllSessions, findAttendeeByEmail } from './sign-in.js';

export { startServer, type ServerOptions, type RunningServer } from './server.js';

/**
 * Printed to stdout for `--help` and to stderr after a bad option. The defaults quoted for port,
 * host and seed are plain text repeated from parseOptions, so a change there has to be made here
 * too.
 */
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
  --max-connections <n>            open connections answered (env MAX_CONNECTIONS, default 1000)
  --request-timeout <s>            seconds to receive a whole request (env REQUEST_TIMEOUT, default 30)
  --code-requests-per-email <n>    sign-in codes asked per e-mail an hour (env CODE_REQUESTS_PER_EMAIL, default 5)
  --code-checks-per-email <n>      codes tried per e-mail an hour (env CODE_CHECKS_PER_EMAIL, default 20)
  --code-requests-per-address <n>  codes asked per client address an hour (env CODE_REQUESTS_PER_ADDRESS, default 100)
  --code-checks-per-address <n>    codes tried per client address an hour (env CODE_CHECKS_PER_ADDRESS, default 200)
  --pictures-per-hour <n>          pictures one account may post an hour (env PICTURES_PER_HOUR, default 30)
  --picture-mb-per-hour <n>        MB of pictures one account may post an hour (env PICTURE_MB_PER_HOUR, default 100)
  --picture-mb-per-account <n>     MB of pictures one account may keep (env PICTURE_MB_PER_ACCOUNT, default 500)
  --max-large-bodies <n>           bodies of 256 KB or more read at once (env MAX_LARGE_BODIES, default 16)
  --api-origin <origins>           event API the static app calls, for its CSP (env API_ORIGIN, default the public URL)
  --picture-hosts <origins>        hosts of the pictures it shows (env PICTURE_HOSTS, default the public URL)
  --frame-hosts <origins>          hosts of the pages it embeds (env FRAME_HOSTS, default the public URL)
  --end-sessions <email>           end every session of an account, then exit
  --delete-account <email>         delete an account and all it wrote, then exit
  --help             show this text`;

/**
 * Scale of the limits given in MB but held in bytes: `--picture-mb-per-hour 100` becomes 100 *
 * 1,048,576 = 104,857,600.
 */
const MB = 1024 * 1024;

/** Options that set a limit: the flag, its environment variable, the limit and the unit. */
const LIMIT_OPTIONS: readonly { flag: string; env: string; limit: keyof Limits; scale: number }[] = [
  { flag: 'max-connections', env: 'MAX_CONNECTIONS', limit: 'maxConnections', scale: 1 },
  { flag: 'request-timeout', env: 'REQUEST_TIMEOUT', limit: 'requestTimeoutMs', scale: 1000 },
  {
    flag: 'code-requests-per-email',
    env: 'CODE_REQUESTS_PER_EMAIL',
    limit: 'codeRequestsPerEmail',
    scale: 1,
  },
  { flag: 'code-checks-per-email', env: 'CODE_CHECKS_PER_EMAIL', limit: 'codeChecksPerEmail', scale: 1 },
  {
    flag: 'code-requests-per-address',
    env: 'CODE_REQUESTS_PER_ADDRESS',
    limit: 'codeRequestsPerAddress',
    scale: 1,
  },
  {
    flag: 'code-checks-per-address',
    env: 'CODE_CHECKS_PER_ADDRESS',
    limit: 'codeChecksPerAddress',
    scale: 1,
  },
  { flag: 'pictures-per-hour', env: 'PICTURES_PER_HOUR', limit: 'picturesPerHour', scale: 1 },
  { flag: 'picture-mb-per-hour', env: 'PICTURE_MB_PER_HOUR', limit: 'pictureBytesPerHour', scale: MB },
  {
    flag: 'picture-mb-per-account',
    env: 'PICTURE_MB_PER_ACCOUNT',
    limit: 'pictureBytesPerAccount',
    scale: MB,
  },
  { flag: 'max-large-bodies', env: 'MAX_LARGE_BODIES', limit: 'maxLargeBodies', scale: 1 },
];

/** Options that name the hosts the static app may reach, for its Content-Security-Policy. */
const SOURCE_OPTIONS: readonly { flag: string; env: string; sources: keyof ContentSources }[] = [
  { flag: 'api-origin', env: 'API_ORIGIN', sources: 'apiOrigins' },
  { flag: 'picture-hosts', env: 'PICTURE_HOSTS', sources: 'pictureHosts' },
  { flag: 'frame-hosts', env: 'FRAME_HOSTS', sources: 'frameHosts' },
];

/**
 * Where a setting has both a flag and a variable, the flag wins: `--port 8080` with PORT=9000
 * gives 8080. Demo mode differs, being on when either asks for it. Reseeding, ending sessions and
 * deleting an account are read from flags alone, so a variable left in the environment cannot set
 * them off.
 */
export function parseOptions(
  argv: string[],
  env: NodeJS.ProcessEnv,
): ServerOptions & { seedOnly: boolean; help: boolean; endSessions?: string; deleteAccount?: string } {
  // In strict mode parseArgs throws on an unknown flag, a stray positional argument or a text
  // option without its value, and runCli shows that message with the usage.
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
      'end-sessions': { type: 'string' },
      'delete-account': { type: 'string' },
      help: { type: 'boolean' },
      ...Object.fromEntries(
        [...LIMIT_OPTIONS, ...SOURCE_OPTIONS].map((o) => [o.flag, { type: 'string' as const }]),
      ),
    },
    strict: true,
  });
  const limits: Partial<Limits> = {};
  for (const o of LIMIT_OPTIONS) {
    // The flags spread in from the tables are not known by name to the compiler, hence the cast
    // before looking one up.
    const given = (values as Record<string, string | boolean | undefined>)[o.flag];
    const text = typeof given === 'string' ? given : env[o.env];
    // An empty value counts as not set and leaves the limit out of the result. An empty flag still
    // hides its variable, since the choice between the two has already been made.
    if (text === undefined || text === '') continue;
    // Nine digits at most keep the scaled result exact: 999,999,999 MB is about 1.05e15 bytes,
    // below the largest safe integer of about 9.0e15. Signs, fractions and zero are refused.
    if (!/^\d{1,9}$/.test(text) || Number(text) < 1)
      throw new Error(`Invalid --${o.flag} (${o.env}): ${text}; give a whole number from 1`);
    limits[o.limit] = Number(text) * o.scale;
  }
  const contentSources: ContentSources = {};
  for (const o of SOURCE_OPTIONS) {
    const given = (values as Record<string, string | boolean | undefined>)[o.flag];
    const text = typeof given === 'string' ? given : env[o.env];
    // Blank text is treated as unset here, whereas a limit made of spaces fails its digit check.
    if (text === undefined || text.trim() === '') continue;
    contentSources[o.sources] = parseSources(text, `--${o.flag} (${o.env})`);
  }
  const str = (v: string | boolean | undefined) => (typeof v === 'string' ? v : undefined);
  const portText = str(values.port) ?? env.PORT ?? '3000';
  const port = Number(portText);
  // The digit test is needed beside the range test because Number() also accepts other forms: ""
  // would become 0 and "0x50" would become 80. Port 0 passes on purpose, to get a free port.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Invalid port: ${portText}`);
  const seed = str(values.seed) ?? env.SEED ?? 'demo';
  if (seed !== 'demo' && seed !== 'large') throw new Error(`Unknown seed "${seed}": use demo or large`);
  return {
    port,
    host: str(values.host) ?? env.HOST ?? '127.0.0.1',
    db: str(values.db) ?? env.DB_FILE,
    demo: values.demo === true || ['1', 'true', 'yes'].includes((env.DEMO ?? '').toLowerCase()),
    seed,
    reseed: values.reseed === true,
    staticDir: str(values.static) ?? env.STATIC_DIR,
    contentSources,
    publicUrl: str(values['public-url']) ?? env.PUBLIC_URL,
    limits,
    seedOnly: values['seed-only'] === true,
    help: values.help === true,
    endSessions: str(values['end-sessions']),
    deleteAccount: str(values['delete-account']),
  };
}

export async function runCli(): Promise<void> {
  let options: ReturnType<typeof parseOptions>;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (err) {
    console.error((err as Error).message);
    console.error(USAGE);
    // Exits at once, so nothing below runs with `options` unassigned. Status 2 sets a usage error
    // apart from the 1 used for other failures.
    process.exit(2);
  }
  // Checked after parsing, so `--help` next to an invalid option still ends in the error above.
  if (options.help) {
    console.log(USAGE);
    return;
  }
  if (options.endSessions !== undefined || options.deleteAccount !== undefined) {
    const email = (options.endSessions ?? options.deleteAccount) as string;
    // Works on the database the same options would give the server, without listening on a port.
    const { db, pictures } = prepareData(options);
    try {
      const attendee = findAttendeeByEmail({ db }, email);
      if (!attendee) {
        console.error(`No attendee has the address ${email}`);
        // Sets the status instead of calling process.exit(), which would end the process before
        // the `finally` block closes the database.
        process.exitCode = 1;
      } else if (options.deleteAccount !== undefined) {
        const posts = deleteAccount(db, pictures, attendee.id);
        console.log(`Deleted the account of ${attendee.email}, its sessions and its ${posts} post(s)`);
      } else {
        console.log(`Ended ${endAllSessions({ db }, attendee.id)} session(s) of ${attendee.email}`);
      }
    } finally {
      db.close();
    }
    return;
  }
  if (options.seedOnly) {
    const { db, dbFile, seeded } = prepareData(options);
    // Nothing more is read from the database, and `seeded` alone tells which message applies: it
    // holds the name of the data when seeding took place.
    db.close();
    console.log(
      seeded ? `Seeded ${dbFile} with the "${seeded}" data` : `${dbFile} already holds data; not seeded`,
    );
    return;
  }
  const server = await startServer(options);
  // The process exits only after close() settles, with status 1 if closing failed. Each handler is
  // registered once, so a repeat of the same signal during a slow close gets Node's default action
  // and ends the process.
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
    // Node resolves symlinks in the main module's URL, while argv[1] may still be a link, so the
    // real path is compared. Without a script path the result is false, and a path that cannot be
    // resolved throws and also counts as false.
    return Boolean(process.argv[1]) && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
  } catch {
    return false;
  }
}

if (isEntryPoint()) {
  // Catches what runCli does not handle itself, such as a rejected startServer or an error from
  // prepareData.
  runCli().catch((err) => {
    console.error('Demo event server failed to start:', err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
