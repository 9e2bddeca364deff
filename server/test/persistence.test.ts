/*
 * Checks that stored data outlives a server. One test starts three servers in turn on the same
 * folder, the last with a reseed, and carries the token and post id of the first to the others;
 * each is stopped before the next opens the database. The other test fills a database with the
 * large seed and counts rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';
import type { List, Post } from './wire.js';
import { prepareData } from '../src/server.js';

const dir = mkdtempSync(join(tmpdir(), 'demo-event-restart-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The feed puts the newest post first, so a page of one holds the last post written.
 */
const latestPost = async (server: TestServer) =>
  (await server.api<List<Post>>('/retornardadospostagem?pagesize=1&pagenumber=1')).body.data[0];

describe('restarts', () => {
  it('keep what users wrote, and a reseed drops it', async () => {
    const first = await startTestServer({ dir });
    const auth = await first.signIn();
    const { body } = await first.post<Post>('/inserirdadospostagem', {
      auth,
      texto: 'Fica depois do reinício',
      extensao: null,
      imagem64: null,
    });
    await first.stop();

    const second = await startTestServer({ dir });
    expect(await latestPost(second)).toMatchObject({ id: body.id, texto: 'Fica depois do reinício' });
    // A 200 needs both the post and the session issued by the first server to have survived the
    // restart.
    const again = await second.post('/inserirdadoscurtida', { auth, idPostagem: body.id });
    expect(again.status).toBe(200);
    await second.stop();

    const third = await startTestServer({ dir, reseed: true });
    expect((await latestPost(third)).texto).not.toBe('Fica depois do reinício');
    expect((await third.post('/retornarnotificacoespessoa', { auth })).status).toBe(401);
    await third.stop();
  });
});

describe('large seed', () => {
  it('fills thousands of records', () => {
    const largeDir = mkdtempSync(join(tmpdir(), 'demo-event-large-'));
    try {
      const { db } = prepareData({ db: join(largeDir, 'large.sqlite'), seed: 'large' });
      // A table name can't be a bound value in SQL, so it is put into the text; the callers pass
      // literals.
      const n = (t: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
      expect([n('speakers'), n('activities'), n('days'), n('posts')]).toEqual([2000, 2000, 5, 1000]);
      db.close();
    } finally {
      rmSync(largeDir, { recursive: true, force: true });
    }
  });
});
