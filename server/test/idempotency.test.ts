/*
 * Checks that a write repeated under one `Idempotency-Key` is stored once and answered the same,
 * and how far a key reaches: one session, one endpoint, 24 hours. The tests share one server and
 * its database, so they compare row counts before and after instead of absolute totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JOAO, startTestServer, type TestServer } from './harness.js';

let server: TestServer;
let ana: string;
/**
 * The id of a post created for this run, so the like in the table below is the first one on it.
 */
let fresh: number;
beforeAll(async () => {
  server = await startTestServer();
  ana = await server.signIn();
  const post = { auth: ana, texto: 'Ainda sem curtidas', extensao: null, imagem64: null };
  fresh = (await server.post<{ id: number }>('/inserirdadospostagem', post)).body.id;
});
afterAll(() => server.stop());

const count = (table: string) =>
  (server.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const send = (path: string, body: unknown, key: string) =>
  server.api<Record<string, unknown>>(path, { body, headers: { 'Idempotency-Key': key } });

describe('Idempotency-Key', () => {
  // Bodies are functions because this table is built before `beforeAll` runs: `ana` and `fresh`
  // have no value until the test calls them.
  it.each([
    [
      '/inserirdadospostagem',
      'posts',
      (auth: string) => ({ auth, texto: 'Uma vez só', extensao: null, imagem64: null }),
    ],
    ['/inserirdadoscomentario', 'comments', (auth: string) => ({ auth, idPostagem: 4, texto: 'Uma vez só' })],
    ['/inserirdadoscurtida', 'likes', (auth: string) => ({ auth, idPostagem: fresh })],
  ])('%s: the same key twice stores once and gives the first answer again', async (path, table, body) => {
    const before = count(table);
    const key = crypto.randomUUID();
    const first = await send(path, body(ana), key);
    expect(first.status).toBe(200);
    const again = await send(path, body(ana), key);
    // Compares status and parsed body, so a second row with a new id would fail here too.
    expect(again).toEqual(first);
    expect(count(table)).toBe(before + 1);
  });

  it('keeps the keys of one session to it, and of one endpoint to it', async () => {
    const joao = await server.signIn(JOAO);
    const key = crypto.randomUUID();
    const post = (auth: string) => ({ auth, texto: 'Mesma chave', extensao: null, imagem64: null });
    const before = count('posts');
    const anas = await send('/inserirdadospostagem', post(ana), key);
    const joaos = await send('/inserirdadospostagem', post(joao), key);
    expect([anas.status, joaos.status]).toEqual([200, 200]);
    expect(joaos.body.id).not.toBe(anas.body.id);
    expect(count('posts')).toBe(before + 2);
    // Third use of the same key by the same session: a replay would return the post's answer, not
    // this comment's.
    const comment = await send('/inserirdadoscomentario', { auth: ana, idPostagem: 4, texto: 'Outra' }, key);
    expect(comment.body).toMatchObject({ texto: 'Outra', mensagem: 'Comentário registrado.' });
  });

  it('forgets a key after 24 hours', async () => {
    const key = crypto.randomUUID();
    const body = { auth: ana, idPostagem: 4, texto: 'De novo amanhã' };
    const first = await send('/inserirdadoscomentario', body, key);
    // One millisecond past the 24 hours, by moving the server's clock instead of waiting.
    server.advance(24 * 60 * 60_000 + 1);
    const later = await send('/inserirdadoscomentario', body, key);
    expect(later.body.id).not.toBe(first.body.id);
  });

  it.each([['a'.repeat(101)], ['com espaço'], ['']])('refuses the key %j', async (key) => {
    const res = await send('/inserirdadoscomentario', { auth: ana, idPostagem: 4, texto: 'x' }, key);
    expect(res.status).toBe(400);
  });
});
