/*
 * Follows sessions to their end: by idle time, sign-out, account deletion and operator commands
 * run in a second process, and across a schema upgrade. The first groups share one server, whose
 * clock they move with `advance`. The deletion and command tests start their own, because they
 * remove accounts that others sign in with. The upgrade tests work on database files in a folder
 * of their own.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ANA, JOAO, startTestServer, type TestServer } from './harness.js';
import type { ErrorBody, List, Post } from './wire.js';
import { deleteAccount } from '../src/accounts.js';
import { avatarPng } from '../src/png.js';
import { SCHEMA_VERSION, schemaVersion } from '../src/db.js';
import { prepareData, SERVER_DIR } from '../src/server.js';
import { sha256 } from '../src/secrets.js';
import { findAttendeeByEmail, SESSION_IDLE_MS } from '../src/sign-in.js';

const DAY = 24 * 60 * 60_000;
const MARIA = 'maria.lima@demo.evento.br';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Probes a session: 200 means it is alive, 401 that it has ended. The probe is itself a use, so a
 * 200 also restarts the idle time, which matters for the order of calls in the expiry test.
 */
const personal = (auth: string) => server.post<ErrorBody>('/retornarnotificacoespessoa', { auth });

describe('session expiry', () => {
  it('lasts 90 days from the last use, each use starting the time again', async () => {
    expect(SESSION_IDLE_MS).toBe(90 * DAY);
    const auth = await server.signIn();
    server.advance(89 * DAY);
    expect((await personal(auth)).status).toBe(200);
    // Now 178 days after sign-in; the session can be alive only because the probe at day 89 moved
    // its last use.
    server.advance(89 * DAY);
    expect((await personal(auth)).status).toBe(200);
    // Exactly 90 idle days already count as expired; the last valid moment lies before that.
    server.advance(90 * DAY);
    const expired = await personal(auth);
    const unknown = await personal('token-que-nunca-existiu');
    // Compares status and body together, so an expired token gets the same answer as one that was
    // never issued.
    expect(expired).toEqual(unknown);
    expect(expired.status).toBe(401);
    // Gone for good, and from the database.
    server.advance(-90 * DAY);
    // The clock is back inside the idle time, so dates alone would let this session through; the
    // 401 has to come from its removal.
    expect((await personal(auth)).status).toBe(401);
    // The table is searched by the SHA-256 hash of the token, so looking for the token itself
    // would find nothing even if the row were still there.
    expect(
      server.context.db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(sha256(auth)),
    ).toBeUndefined();
  });

  it('ends for writes too, answered as a missing session', async () => {
    const auth = await server.signIn();
    // The shared clock stays 90 days ahead after this test. Later tests sign in at the moved time,
    // so their sessions start fresh.
    server.advance(90 * DAY);
    const like = await server.post<ErrorBody>('/inserirdadoscurtida', { auth, idPostagem: 3 });
    expect(like.status).toBe(401);
    expect(like.body.erros[0].description).toBe('Sessão inválida ou expirada. Faça login novamente.');
  });
});

describe('sign out', () => {
  it('ends the calling session alone', async () => {
    // Two sign-ins to one account give two independent tokens, which lets the test end one and
    // probe the other.
    const phone = await server.signIn(ANA);
    const laptop = await server.signIn(ANA);
    const res = await server.post<{ mensagem: string }>('/EncerrarSessao', { auth: laptop });
    expect(res.status).toBe(200);
    expect(res.body.mensagem).toBe('Sessão encerrada.');
    expect((await personal(laptop)).status).toBe(401);
    expect((await personal(phone)).status).toBe(200);
    expect((await server.post('/EncerrarSessao', { auth: laptop })).status).toBe(401);
  });

  // The three bodies fail for different reasons, an unknown token, no token and no object, so the
  // test only demands that none succeeds.
  it.each([{ auth: 'nada' }, {}, []])('needs a session: %j', async (body) => {
    expect((await server.post('/EncerrarSessao', body)).status).not.toBe(200);
  });
});

describe('sign out everywhere', () => {
  it('ends every session of the account and no other', async () => {
    const phone = await server.signIn(ANA);
    const laptop = await server.signIn(ANA);
    const joao = await server.signIn(JOAO);
    const res = await server.post<{ mensagem: string; sessoesEncerradas: number }>('/EncerrarSessoes', {
      auth: laptop,
    });
    expect(res.status).toBe(200);
    // A lower bound, because Ana's `phone` session from the sign-out test is still open on the
    // shared server when the whole file runs; the exact number depends on which tests ran before.
    expect(res.body.sessoesEncerradas).toBeGreaterThanOrEqual(2);
    expect((await personal(phone)).status).toBe(401);
    expect((await personal(laptop)).status).toBe(401);
    expect((await personal(joao)).status).toBe(200);
  });

  it('needs a session', async () => {
    expect((await server.post('/EncerrarSessoes', { auth: 'nada' })).status).toBe(401);
  });
});

describe('account deletion', () => {
  let other: TestServer;
  // `?.` covers a server that failed to start, where `other` is still undefined.
  afterEach(() => other?.stop());

  it('ends every session of the account, whatever deletes it', async () => {
    other = await startTestServer();
    const auth = await other.signIn(ANA);
    await other.post('/inserirdadospostagem', { auth, texto: 'Minha', extensao: null, imagem64: null });
    const joao = await other.signIn(JOAO);
    const ana = findAttendeeByEmail(other.context, ANA);
    expect(deleteAccount(other.context.db, other.context.pictures, ana!.id)).toBeGreaterThan(0);
    expect((await other.post('/retornarnotificacoespessoa', { auth })).status).toBe(401);
    // The address is now answered like one that was never registered, and no code can be requested
    // for it.
    expect((await other.post('/SolicitarCodigoLogin', { email: ANA })).status).toBe(404);
    const feed = await other.api<List<Post>>('/retornardadospostagem?pagesize=500&pagenumber=1');
    expect(feed.body.data.some((p) => p.nomePessoa === 'Ana Souza')).toBe(false);

    // Removed by plain SQL, as an operator would: the sessions go with the row.
    const id = findAttendeeByEmail(other.context, JOAO)!.id;
    // Rows that refer to others go first: likes and comments by the attendee or on their posts,
    // then the posts, then the attendee. Sessions are left out of the list because their removal
    // is what the checks below look for. `exec` runs several statements but takes no bound values,
    // so the numeric id is put into the text.
    other.context.db.exec(`
      DELETE FROM likes WHERE attendee_id = ${id} OR post_id IN (SELECT id FROM posts WHERE attendee_id = ${id});
      DELETE FROM comments WHERE attendee_id = ${id} OR post_id IN (SELECT id FROM posts WHERE attendee_id = ${id});
      DELETE FROM posts WHERE attendee_id = ${id};
      DELETE FROM notification_reads WHERE attendee_id = ${id}
        OR notification_id IN (SELECT id FROM notifications WHERE attendee_id = ${id});
      DELETE FROM notifications WHERE attendee_id = ${id};
      DELETE FROM attendees WHERE id = ${id};
    `);
    expect((await other.post('/retornarnotificacoespessoa', { auth: joao })).status).toBe(401);
    expect(
      other.context.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE attendee_id = ?').get(id),
    ).toEqual({ n: 0 });
  });
});

describe('operator commands', () => {
  let other: TestServer;
  afterEach(() => other?.stop());
  // Runs the command line in a child Node process on the database file that the running server has
  // open. `spawnSync` blocks this process until the child ends, so the server can't answer
  // meanwhile and a command must not depend on it. After 20 seconds the child is killed and
  // `status` is null, which fails the exit-code checks.
  const run = (...args: string[]) =>
    spawnSync(
      process.execPath,
      ['--import', 'tsx', join(SERVER_DIR, 'src/main.ts'), '--db', other.dbFile, ...args],
      {
        cwd: SERVER_DIR,
        encoding: 'utf8',
        timeout: 20_000,
      },
    );

  it('--end-sessions and --delete-account end the sessions of an account, from another process', async () => {
    other = await startTestServer();
    const ana = await other.signIn(ANA);
    const joao = await other.signIn(JOAO);
    // Given in capitals but reported in lower case, so the address is normalised before the
    // lookup. The count is 1 because this new server has seen a single sign-in by Ana.
    const ended = run('--end-sessions', ANA.toUpperCase());
    expect(ended.status).toBe(0);
    expect(ended.stdout).toMatch(/Ended 1 session\(s\) of ana\.souza@demo\.evento\.br/);
    expect((await other.post('/retornarnotificacoespessoa', { auth: ana })).status).toBe(401);
    expect((await other.post('/retornarnotificacoespessoa', { auth: joao })).status).toBe(200);

    const deleted = run('--delete-account', JOAO);
    expect(deleted.status).toBe(0);
    expect((await other.post('/retornarnotificacoespessoa', { auth: joao })).status).toBe(401);
    // An unknown account gives exit code 1, so a calling script can tell it from success.
    expect(run('--end-sessions', 'ninguem@demo.evento.br').status).toBe(1);
  });

  it('--delete-account takes the profile picture along, unless someone else shows it', async () => {
    other = await startTestServer();
    const { db, pictures } = other.context;
    // Ana's picture is hers alone; Maria's is shown by a speaker too.
    const own = pictures.save(avatarPng(8, [1, 2, 3], [4, 5, 6]), 'png', 'image/png', 'avatar-so-da-ana.png');
    db.prepare('UPDATE attendees SET foto = ? WHERE email_norm = ?').run(own, ANA);
    // Borrows a picture that a speaker already uses, which gives the file a second owner.
    const shared = (
      db.prepare('SELECT foto FROM speakers WHERE foto IS NOT NULL LIMIT 1').get() as {
        foto: string;
      }
    ).foto;
    db.prepare('UPDATE attendees SET foto = ? WHERE email_norm = ?').run(shared, MARIA);
    // Both pictures must be served at first, or the 404 after the deletion would prove nothing.
    for (const path of [own, shared]) expect((await fetch(`${other.url}${path}`)).status).toBe(200);

    expect(run('--delete-account', ANA).status).toBe(0);
    expect(run('--delete-account', MARIA).status).toBe(0);
    // Three traces of the picture have to go: the served path, the row in `files` and the file on
    // disk. The deletion happened in another process, so the running server must notice it without
    // a restart.
    expect((await fetch(`${other.url}${own}`)).status).toBe(404);
    expect(db.prepare('SELECT 1 FROM files WHERE name = ?').get('avatar-so-da-ana.png')).toBeUndefined();
    expect(existsSync(join(pictures.dir, 'avatar-so-da-ana.png'))).toBe(false);
    expect((await fetch(`${other.url}${shared}`)).status).toBe(200);
  });
});

describe('databases of earlier versions', () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-event-migrate-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A database as the first version wrote it: sessions without a time of last use, schema version 0. */
  function firstVersionDatabase(file: string, token: string) {
    // Builds a current database and then takes the later schema parts away, so it follows whatever
    // else the present schema holds. Setting `user_version` to 0 is what marks it as old for the
    // next start.
    const { db } = prepareData({ db: file });
    db.exec(`
      DROP TRIGGER attendee_deleted_ends_sessions;
      DROP INDEX sessions_attendee;
      ALTER TABLE sessions DROP COLUMN last_used_at;
      PRAGMA user_version = 0;
    `);
    const ana = findAttendeeByEmail({ db }, ANA)!;
    // Without the dropped column the row has only a creation time, so the upgrade must supply a
    // last use that leaves this session alive.
    db.prepare('INSERT INTO sessions (token_hash, attendee_id, created_at) VALUES (?, ?, ?)').run(
      sha256(token),
      ana.id,
      '2026-01-10T09:00:00-03:00',
    );
    db.prepare('INSERT INTO posts (attendee_id, data, texto, imagem) VALUES (?, ?, ?, NULL)').run(
      ana.id,
      '2026-01-10T09:05:00-03:00',
      'Escrito na versão antiga',
    );
    db.close();
  }

  it('are brought up to date in place, keeping every session and everything users wrote', async () => {
    const token = 'sessao-da-versao-antiga-0123456789';
    firstVersionDatabase(join(dir, 'test.sqlite'), token);
    // Opened directly with better-sqlite3, because `prepareData` would upgrade the file before the
    // posts are counted.
    const old = new Database(join(dir, 'test.sqlite'));
    const posts = (old.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
    old.close();

    const upgraded = await startTestServer({ dir });
    try {
      expect(schemaVersion(upgraded.context.db)).toBe(SCHEMA_VERSION);
      const count = upgraded.context.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number };
      // The same number as before: nothing was lost and no seed data was added on top.
      expect(count.n).toBe(posts);
      const latest = await upgraded.api<List<Post>>('/retornardadospostagem?pagesize=1&pagenumber=1');
      expect(latest.body.data[0].texto).toBe('Escrito na versão antiga');
      // The old session still works, and from now on it expires like any other.
      expect((await upgraded.post('/retornarnotificacoespessoa', { auth: token })).status).toBe(200);
      upgraded.advance(90 * DAY);
      expect((await upgraded.post('/retornarnotificacoespessoa', { auth: token })).status).toBe(401);
    } finally {
      // Stopped even when a check fails, so the file is released before it is opened again or its
      // folder removed.
      await upgraded.stop();
    }
    // A second start finds nothing to do.
    const again = prepareData({ db: join(dir, 'test.sqlite') });
    // `seeded` stays undefined when the file already holds data.
    expect(again.seeded).toBeUndefined();
    expect(schemaVersion(again.db)).toBe(SCHEMA_VERSION);
    again.db.close();
  });

  it('refuse to start on a database of a newer version, leaving it as it is', () => {
    const file = join(dir, 'newer.sqlite');
    const { db } = prepareData({ db: file });
    // One above the version this code knows, so the test still holds when `SCHEMA_VERSION` grows.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => prepareData({ db: file })).toThrow(/newer version/);
  });
});
