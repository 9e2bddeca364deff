import { randomBytes } from 'node:crypto';
import { mkdirSync, closeSync, openSync, statSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ApiError } from './errors.js';

/** What a client is told when the database or the pictures folder cannot be used. */
export const STORAGE_UNAVAILABLE =
  'O armazenamento de dados do servidor está indisponível no momento. Tente novamente mais tarde.';

/** A reason not to start, told to the person who started the server. */
export class StartupError extends Error {}

// SQLite result codes (and their extended forms, such as SQLITE_IOERR_WRITE) that tell of the
// storage, not of the request: a read-only or vanished file, a full disk, an I/O error, a lock.
const SQLITE_STORAGE_CODES = [
  'SQLITE_READONLY',
  'SQLITE_FULL',
  'SQLITE_IOERR',
  'SQLITE_CANTOPEN',
  'SQLITE_CORRUPT',
  'SQLITE_NOTADB',
  'SQLITE_BUSY',
  'SQLITE_LOCKED',
  'SQLITE_PERM',
  'SQLITE_NOLFS',
  'SQLITE_PROTOCOL',
];
// File system errors of the pictures folder.
const FS_STORAGE_CODES = new Set([
  'ENOSPC',
  'EDQUOT',
  'EROFS',
  'EACCES',
  'EPERM',
  'ENOENT',
  'ENOTDIR',
  'EISDIR',
  'EIO',
  'EMFILE',
  'ENFILE',
  'EBUSY',
]);

/** The cause, for the log, when an error is a fault of the storage; undefined for any other error. */
export function storageFault(err: unknown): string | undefined {
  if (err instanceof StorageUnavailable) return err.reason;
  if (err instanceof Database.SqliteError) {
    const { code } = err;
    const known = SQLITE_STORAGE_CODES.some((c) => code === c || code.startsWith(`${c}_`));
    return known ? `database error ${code}: ${err.message}` : undefined;
  }
  if (err instanceof TypeError && err.message === 'The database connection is not open') {
    return 'the database connection is closed';
  }
  if (err instanceof Error && 'syscall' in err && 'code' in err && typeof err.code === 'string') {
    return FS_STORAGE_CODES.has(err.code) ? `file system error ${err.code}: ${err.message}` : undefined;
  }
  return undefined;
}

/** A 503 whose cause goes to the log and never to the client. */
export class StorageUnavailable extends ApiError {
  constructor(readonly reason: string) {
    super(503, STORAGE_UNAVAILABLE, { 'retry-after': '60' });
  }
}

/**
 * Makes sure a folder exists and that files can be created in it, by creating one: permission bits
 * alone say nothing when the server runs as root, and nothing on a read-only mount.
 */
export function ensureWritableFolder(dir: string, what: string): void {
  try {
    mkdirSync(dir, { recursive: true });
  } catch (err) {
    throw new StartupError(`Cannot create the folder of ${what}, ${dir}: ${(err as Error).message}`);
  }
  const probe = join(dir, `.write-check-${process.pid}-${randomBytes(4).toString('hex')}`);
  try {
    closeSync(openSync(probe, 'wx'));
    unlinkSync(probe);
  } catch (err) {
    throw new StartupError(
      `The folder of ${what}, ${dir}, is not writable: ${(err as Error).message}. ` +
        'Choose another place with --db <file> (or DB_FILE), or fix the folder.',
    );
  }
}

/** Fails when an existing database file cannot be opened for writing. */
export function ensureWritableFile(file: string): void {
  try {
    closeSync(openSync(file, 'r+'));
  } catch (err) {
    throw new StartupError(`The database file ${file} cannot be written: ${(err as Error).message}`);
  }
}

/**
 * Watches that the database file at its path is still the one the server opened. An open SQLite
 * connection goes on writing into a file that was removed or replaced, and what it writes is lost at
 * the next start; from the first sign of it every request that needs the data is refused instead.
 */
export class DatabaseFileWatch {
  private readonly dev: number;
  private readonly ino: number;
  private lost: string | undefined;

  constructor(
    readonly file: string,
    private readonly logError: (line: string) => void,
  ) {
    const st = statSync(file);
    this.dev = st.dev;
    this.ino = st.ino;
  }

  /** Throws a 503 once the file has gone or been replaced; logs the cause the first time. */
  check(): void {
    if (this.lost === undefined) {
      let st: ReturnType<typeof statSync> | undefined;
      try {
        st = statSync(this.file);
      } catch {
        st = undefined;
      }
      if (!st) this.lost = `the database file ${this.file} was removed while the server ran`;
      else if (st.dev !== this.dev || st.ino !== this.ino)
        this.lost = `the database file ${this.file} was replaced while the server ran`;
      if (this.lost === undefined) return;
      this.logError(
        `Storage fault: ${this.lost}. Requests that need data are refused with 503 until the server is restarted; ` +
          'nothing is re-created while it runs.',
      );
    }
    throw new StorageUnavailable(this.lost);
  }
}
