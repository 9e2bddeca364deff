/*
 * Takes the storage away from under a running server, or damages it before a start, and checks
 * what callers then see. While the server runs, a fault must come back as a 503 with an error body
 * and its cause must reach the log, read from server.errors. At start, prepareData must throw with
 * a message for the operator, and the command must exit with it. The first group shares one server
 * variable that its hook stops; the second works in temporary folders, because several of its
 * tests open the same database more than once.
 */
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANA, isErrorBody, startTestServer, type TestServer } from './harness.js';
import type { ErrorBody, List, Post } from './wire.js';
import { prepareData, SERVER_DIR } from '../src/server.js';
import { openDb } from '../src/db.js';
import { STORAGE_UNAVAILABLE, StartupError } from '../src/storage.js';
import { avatarPng } from '../src/png.js';

let server: TestServer | undefined;
// Mocks are undone before the stop, so that the server shuts down with the real database methods.
// The optional call covers a test that failed before its server was up, and clearing the variable
// keeps a stopped server from being stopped again after the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await server?.stop();
  server = undefined;
});

// SQLite's page size, the default.
const PAGE = 4096;

const TINY_PNG_BASE64 = avatarPng(8, [10, 20, 30], [200, 200, 200]).toString('base64');

/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; pass only fixed
 * names.
 */
const count = (s: TestServer, table: string) =>
  (s.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * The status and the shape are checked before erros[0] is read, because the cast checks nothing at
 * run time.
 */
function expectUnavailable(res: { status: number; body: unknown }) {
  expect(res.status).toBe(503);
  expect(isErrorBody(res.body)).toBe(true);
  expect((res.body as ErrorBody).erros[0].description).toBe(STORAGE_UNAVAILABLE);
}

describe('storage faults while the server runs', () => {
  it('a read-only database answers writes with 503 and logs the cause', async () => {
    server = await startTestServer();
    const auth = await server.signIn();
    const writable = server.context.db;
    // The handle is swapped after the sign-in, which still needs the writable one. Since the same
    // file is reopened read-only, SQLite itself raises the error and nothing is mocked.
    server.context.db = new Database(server.dbFile, { readonly: true });
    try {
      const res = await server.post('/inserirdadoscomentario', { auth, idPostagem: 1, texto: 'Olá' });
      expectUnavailable(res);
      expect(server.errors.join('\n')).toMatch(/SQLITE_READONLY/);
      // Reads still work.
      expect((await server.api('/RetornarDadosNoticias')).status).toBe(200);
    } finally {
      // The handle the server started with goes back even when an assertion fails, so that the
      // hook stops the server with it and the read-only one does not stay open.
      server.context.db.close();
      server.context.db = writable;
    }
  });

  it.each([
    ['a full disk', 'SQLITE_FULL', 'database or disk is full'],
    ['an I/O error', 'SQLITE_IOERR_WRITE', 'disk I/O error'],
    ['a locked database', 'SQLITE_BUSY', 'database is locked'],
  ])('%s answers 503 and logs the cause', async (_name, code, message) => {
    server = await startTestServer();
    const auth = await server.signIn();
    // From here each statement prepared on this handle fails with the given SQLite code, reads
    // included, which is why the GET below must answer 503 as well. Signing in has to come
    // earlier.
    vi.spyOn(server.context.db, 'prepare').mockImplementation(() => {
      throw new Database.SqliteError(message, code);
    });
    expectUnavailable(await server.post('/inserirdadoscurtida', { auth, idPostagem: 2 }));
    expectUnavailable(await server.api('/RetornarDadosProgramacao'));
    expect(server.errors.join('\n')).toContain(code);
    // The code alone is not enough: the fault must not be logged as an unexpected error either.
    expect(server.errors.join('\n')).not.toMatch(/Unexpected error/);
  });

  it('a missing pictures folder answers 503, and no post is left without its picture', async () => {
    server = await startTestServer();
    const auth = await server.signIn();
    const posts = count(server, 'posts');
    // The folder goes after the sign-in and the count, so the picture's write is the step that
    // fails. An unchanged count then shows that no row outlived it.
    rmSync(server.context.pictures.dir, { recursive: true, force: true });
    const res = await server.post('/inserirdadospostagem', {
      auth,
      texto: 'Com foto',
      extensao: 'png',
      imagem64: TINY_PNG_BASE64,
    });
    expectUnavailable(res);
    expect(count(server, 'posts')).toBe(posts);
    expect(server.errors.join('\n')).toMatch(/ENOENT/);
  });

  it.each(['removed', 'replaced'])(
    'a database file %s while the server runs is answered with 503, never re-created nor re-seeded',
    async (how) => {
      server = await startTestServer();
      const auth = await server.signIn();
      // The files beside the database belong to its write-ahead log; force passes over those that
      // do not exist. On POSIX systems an open handle goes on working on a deleted file, so
      // queries alone would not reveal the loss: the server has to notice it by the path.
      for (const suffix of ['', '-wal', '-shm']) rmSync(server.dbFile + suffix, { force: true });
      if (how === 'replaced') writeFileSync(server.dbFile, '');

      expectUnavailable(await server.api('/RetornarDadosNoticias'));
      expectUnavailable(
        await server.post('/inserirdadoscomentario', { auth, idPostagem: 1, texto: 'Perdido?' }),
      );
      expectUnavailable(await server.post('/SolicitarCodigoLogin', { email: ANA }));
      // This test touched no picture, yet the route must answer 503 like the others. It is fetched
      // directly because a picture is not a JSON answer.
      const picture = await fetch(`${server.url}/arquivos/mapa-do-evento.png`);
      expect(picture.status).toBe(503);

      // For 'removed' this shows that none of the four requests created the file again; for
      // 'replaced' the empty file must still be there.
      expect(existsSync(server.dbFile)).toBe(how === 'replaced');
      const log = server.errors.join('\n');
      expect(log).toContain(`was ${how} while the server ran`);
      // Told once, not at every request.
      expect(server.errors.filter((e) => e.includes(`was ${how}`))).toHaveLength(1);
    },
  );
});

describe('storage checks at start', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so each test removes only its own.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  const tempDir = () => {
    const d = mkdtempSync(join(tmpdir(), 'demo-event-storage-'));
    dirs.push(d);
    return d;
  };

  it('refuse a folder under a file', () => {
    const dir = tempDir();
    writeFileSync(join(dir, 'arquivo'), '');
    // The parent of the database is a regular file here, so creating the folder fails whatever the
    // user's permissions are.
    expect(() => prepareData({ db: join(dir, 'arquivo', 'demo.sqlite') })).toThrow(
      /Cannot create the folder/,
    );
  });

  // Permission bits do not stop root; a folder of /proc refuses new files to everyone.
  it.skipIf(!existsSync('/proc/self'))('refuse a folder where no file can be created, even as root', () => {
    expect(() => prepareData({ db: '/proc/self/demo.sqlite' })).toThrow(/is not writable/);
  });

  it.skipIf(!existsSync('/proc/self'))(
    'make the command exit with a clear message and a code other than 0',
    () => {
      // Port 0 lets the system pick a free port, should the start get that far. The working
      // directory is the server's, from which Node resolves tsx.
      const result = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(SERVER_DIR, 'src/main.ts'), '--port', '0', '--db', '/proc/self/demo.sqlite'],
        { cwd: SERVER_DIR, encoding: 'utf8', timeout: 20_000 },
      );
      expect(result.status).not.toBe(0);
      // spawnSync gives a null status when a signal ended the process, as at the timeout. Null
      // also passes the check against 0, so a command that hangs would look like one that refused.
      expect(result.status).not.toBeNull();
      expect(result.stderr).toMatch(
        /failed to start: The folder of the database, \/proc\/self, is not writable/,
      );
    },
  );

  it('seed only a new database, never one that holds data', async () => {
    const dir = tempDir();
    const first = await startTestServer({ dir });
    const auth = await first.signIn();
    await first.post('/inserirdadospostagem', { auth, texto: 'Fica', extensao: null, imagem64: null });
    // Counted after the new post, so the figure includes it. A later seed would show either as a
    // different count or as another post on top of the list.
    const posts = count(first, 'posts');
    // A database that lost its seed mark still holds the users' data.
    first.context.db.prepare('DELETE FROM meta').run();
    await first.stop();

    const second = await startTestServer({ dir });
    try {
      expect(count(second, 'posts')).toBe(posts);
      expect(count(second, 'attendees')).toBe(12);
      const latest = await second.api<List<Post>>('/retornardadospostagem?pagesize=1&pagenumber=1');
      expect(latest.body.data[0].texto).toBe('Fica');
    } finally {
      await second.stop();
    }
  });

  // Takes one path through its states in turn: empty file, reseeded, removed and new, reopened
  // with data, then tables without rows. Each handle is closed before the file is touched again,
  // and seeded is undefined only for the reopened database, which already held its data.
  it('seed a database file that is new, refuse one that was emptied, and say so', () => {
    const dir = tempDir();
    const file = join(dir, 'novo.sqlite');
    writeFileSync(file, '');
    expect(() => prepareData({ db: file })).toThrow(
      `The database file ${file} is empty (0 bytes): what it held is gone. Remove it to start with the demo data, or start with --reseed to seed it again.`,
    );
    const reseeded = prepareData({ db: file, reseed: true });
    expect(reseeded.seeded).toBe('demo');
    reseeded.db.close();
    rmSync(file);
    const first = prepareData({ db: file });
    expect(first.seeded).toBe('demo');
    first.db.close();
    const again = prepareData({ db: file });
    expect(again.seeded).toBeUndefined();
    again.db.close();
    renameSync(file, join(dir, 'guardado.sqlite'));
    // SQLite finds these side files by the database's name, so leftovers of the renamed file would
    // be taken for those of the new one.
    rmSync(file + '-wal', { force: true });
    rmSync(file + '-shm', { force: true });
    // Its tables and nothing in them: a seed that failed in its transaction.
    openDb(file).close();
    const fresh = prepareData({ db: file });
    expect(fresh.seeded).toBe('demo');
    fresh.db.close();
  });

  describe('a database with pages overwritten in its middle', () => {
    const damagedDb = () => {
      const file = join(tempDir(), 'danificado.sqlite');
      prepareData({ db: file }).db.close();
      // More than ten pages guarantee that the five overwritten ones lie inside the file and away
      // from its header. With 11 pages the write starts at page 5, counted from 0, and ends with
      // page 9; with 40 it covers pages 20 to 24.
      const pages = statSync(file).size / PAGE;
      expect(pages).toBeGreaterThan(10);
      // 'r+' writes in place, whereas 'w' would empty the file first and test another fault.
      const fd = openSync(file, 'r+');
      writeSync(fd, Buffer.alloc(5 * PAGE, 0xa5), 0, 5 * PAGE, Math.floor(pages / 2) * PAGE);
      closeSync(fd);
      return file;
    };
    // What quick_check reports depends on the pages that were hit, so the pattern leaves that part
    // open and fixes the advice around it.
    const DAMAGED =
      /The database file .*danificado\.sqlite is damaged \(SQLite's quick_check: .+\)\. Restore it from a backup, or start with --reseed to drop all its data and seed it again\./;

    it('stops the start with a message that names the file and what to do', () => {
      const file = damagedDb();
      // Called twice because toThrow takes one expectation at a time, the class and then the
      // message. The second call also shows that a refused start leaves the file just as refused,
      // until reseed is asked for.
      expect(() => prepareData({ db: file })).toThrow(StartupError);
      expect(() => prepareData({ db: file })).toThrow(DAMAGED);
      const reseeded = prepareData({ db: file, reseed: true });
      expect(reseeded.seeded).toBe('demo');
      reseeded.db.close();
    });

    it('makes the command exit with that message and a code other than 0', () => {
      const file = damagedDb();
      const result = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(SERVER_DIR, 'src/main.ts'), '--port', '0', '--db', file],
        { cwd: SERVER_DIR, encoding: 'utf8', timeout: 20_000 },
      );
      expect(result.status).not.toBe(0);
      expect(result.status).not.toBeNull();
      expect(result.stderr).toMatch(DAMAGED);
    });
  });
});
