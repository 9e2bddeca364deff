/*
 * Drives the routes of the timeline (posts, likes, comments) over HTTP, with good requests and
 * with ones they must refuse. One server and one session, opened before the first test, serve them
 * all, so what a test writes is still there for the next. For that reason the tests that write, or
 * must not write, compare figures taken before and after instead of fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findItem, isErrorBody, startTestServer, type TestServer } from './harness.js';
import type { List, Post, Reaction } from './wire.js';
import { anyOf, stringMatching } from './matchers.js';

let server: TestServer;
let ana: string;
beforeAll(async () => {
  server = await startTestServer();
  ana = await server.signIn();
});
afterAll(() => server.stop());

/**
 * Reads the table itself rather than a route, so a row that was stored in spite of a refusal would
 * show.
 */
const count = (table: string) =>
  (server.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('GET /retornardadospostagem', () => {
  it('pages the posts newest first without overlap', async () => {
    const one = await server.api<List<Post>>('/retornardadospostagem?pagesize=5&pagenumber=1');
    const two = await server.api<List<Post>>('/retornardadospostagem?pagesize=5&pagenumber=2');
    expect(one.status).toBe(200);
    expect(one.body.data).toHaveLength(5);
    const ids = [...one.body.data, ...two.body.data].map((p) => p.id);
    // Ten different ids prove two things at once: the pages share no post, and the second is full
    // too.
    expect(new Set(ids).size).toBe(10);
    // sort() works in place, so it gets a copy; otherwise the list would be compared with itself.
    // A higher id stands for a newer post.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(one.body.data[0]).toMatchObject({
      nomePessoa: anyOf(String),
      imagemPessoa: anyOf(String),
      data: stringMatching(/-03:00$/),
      texto: anyOf(String),
      imagem: anyOf(String),
      quantidadeCurtidas: anyOf(Number),
      quantidadeComentarios: anyOf(Number),
    });
  });

  // Covers zero, negative, fractional, non-numeric, missing and oversize values. A page of 100 is
  // accepted by other tests here, so the upper bound lies above that.
  it.each([
    ['pagesize=0&pagenumber=1'],
    ['pagesize=5&pagenumber=0'],
    ['pagesize=-1&pagenumber=1'],
    ['pagesize=2.5&pagenumber=1'],
    ['pagesize=abc&pagenumber=1'],
    ['pagenumber=1'],
    ['pagesize=100000&pagenumber=1'],
  ])('refuses paging %s', async (query) => {
    const res = await server.api(`/retornardadospostagem?${query}`);
    expect(res.status).toBe(400);
    expect(isErrorBody(res.body)).toBe(true);
  });
});

// Comments and likes are listed under the same rules, so both paths run the same tests.
describe.each([['/retornardadoscomentario'], ['/retornardadoscurtida']])('GET %s', (path) => {
  it('lists the records of a post', async () => {
    const res = await server.api<List<Reaction>>(`${path}?idpostagem=4&pagesize=100&pagenumber=1`);
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeGreaterThan(1);
    expect(res.body.data[0]).toMatchObject({
      nomePessoa: anyOf(String),
      imagemPessoa: anyOf(String),
      data: anyOf(String),
    });
  });

  // A well-formed identifier without a post gives 404, a malformed one 400. '%204' decodes to a
  // blank and a 4, which Number() would accept as 4, so the check has to be stricter than a
  // conversion. '%26' must stay part of the value and not start a new parameter.
  it.each([
    ['an unknown post', 'idpostagem=9999&pagesize=5&pagenumber=1', 404],
    ['no post', 'pagesize=5&pagenumber=1', 400],
    ['a word for a post identifier', 'idpostagem=um&pagesize=5&pagenumber=1', 400],
    ['an escaped ampersand in the identifier', 'idpostagem=a%26b&pagesize=5&pagenumber=1', 400],
    ['a negative post identifier', 'idpostagem=-1&pagesize=5&pagenumber=1', 400],
    ['a post identifier with blanks', 'idpostagem=%204&pagesize=5&pagenumber=1', 400],
    ['bad paging', 'idpostagem=4&pagesize=x&pagenumber=1', 400],
  ])('refuses %s', async (_name, query, status) => {
    const res = await server.api(`${path}?${query}`);
    expect(res.status).toBe(status);
    expect(isErrorBody(res.body)).toBe(true);
  });
});

describe('POST /inserirdadoscurtida', () => {
  it('adds one like per attendee and refuses a second', async () => {
    // Fetches the post anew at each call, since the like count has to be read before and after.
    const postThree = async () =>
      findItem(
        (await server.api<List<Post>>('/retornardadospostagem?pagesize=100&pagenumber=1')).body.data,
        (p) => p.id === 3,
      );
    const before = await postThree();
    const res = await server.post('/inserirdadoscurtida', { auth: ana, idPostagem: 3 });
    expect(res.status).toBe(200);
    const after = await postThree();
    expect(after.quantidadeCurtidas).toBe(before.quantidadeCurtidas + 1);
    // The same identifier sent as text must reach the same post: 409 says that the like exists,
    // where a refused type would give 400.
    expect((await server.post('/inserirdadoscurtida', { auth: ana, idPostagem: '3' })).status).toBe(409);
  });

  it.each([
    ['an unknown post', { idPostagem: 9999 }, 404],
    ['no post', {}, 400],
    ['a post identifier of the wrong type', { idPostagem: { id: 3 } }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await server.post('/inserirdadoscurtida', { auth: ana, ...body });
    expect(res.status).toBe(status);
    expect(isErrorBody(res.body)).toBe(true);
  });
});

describe('POST /inserirdadoscomentario', () => {
  it('stores the comment as typed, blanks included', async () => {
    // The unknown member extra must not cause a refusal.
    const res = await server.post('/inserirdadoscomentario', {
      auth: ana,
      idPostagem: 2,
      texto: '  Que legal!  ',
      extra: true,
    });
    expect(res.status).toBe(200);
    const list = await server.api<List<Reaction>>(
      '/retornardadoscomentario?idpostagem=2&pagesize=100&pagenumber=1',
    );
    // The newest comment comes last, the reverse of the posts. The exact time can be expected
    // because the comment is dated by the test server's clock, not by the machine's.
    expect(list.body.data.at(-1)).toMatchObject({
      nomePessoa: 'Ana Souza',
      texto: '  Que legal!  ',
      data: '2027-05-12T10:00:00-03:00',
    });
  });

  // A text of blanks alone counts as empty, though blanks around words are stored as typed in the
  // test above. The long one has 2001 characters.
  it.each([
    ['an empty text', { idPostagem: 2, texto: '   ' }, 400],
    ['a text of the wrong type', { idPostagem: 2, texto: 5 }, 400],
    ['no text', { idPostagem: 2 }, 400],
    ['a text that is too long', { idPostagem: 2, texto: 'a'.repeat(2001) }, 400],
    ['an unknown post', { idPostagem: 9999, texto: 'oi' }, 404],
  ])('refuses %s', async (_name, body, status) => {
    // Taken for each case, because the accepted comment above has already changed the total.
    const before = count('comments');
    const res = await server.post('/inserirdadoscomentario', { auth: ana, ...body });
    expect(res.status).toBe(status);
    expect(isErrorBody(res.body)).toBe(true);
    expect(count('comments')).toBe(before);
  });
});

describe('writes without a valid session', () => {
  it.each([
    ['/inserirdadospostagem', { texto: 'oi', extensao: null, imagem64: null }, 'posts'],
    ['/inserirdadoscurtida', { idPostagem: 1 }, 'likes'],
    ['/inserirdadoscomentario', { idPostagem: 1, texto: 'oi' }, 'comments'],
  ])('%s answers 401 and changes nothing', async (path, body, table) => {
    const before = count(table);
    // A session that is missing, unknown or of the wrong type gets the same 401. With undefined
    // the JSON body has no auth member, and the number must not turn into a 400.
    for (const auth of [undefined, 'desconhecido', 42]) {
      const res = await server.post(path, { ...body, auth });
      expect(res.status).toBe(401);
      expect(isErrorBody(res.body)).toBe(true);
    }
    expect(count(table)).toBe(before);
  });
});

describe('malformed bodies', () => {
  // The last two are valid JSON but not objects, so parsing succeeds and the refusal has to come
  // from a check of the value.
  it.each([
    ['invalid JSON', '{"auth":', 400],
    ['a JSON string', '"texto"', 400],
    ['null', 'null', 400],
  ])('%s gets a 4xx error body', async (_name, raw, status) => {
    const res = await server.api('/inserirdadoscomentario', { raw });
    expect(res.status).toBe(status);
    expect(isErrorBody(res.body)).toBe(true);
  });

  // The text is also over the comment's own limit, which would give 400; the 413 shows that the
  // size of the body is judged first.
  it('refuses an oversize body on a small route', async () => {
    const res = await server.post('/inserirdadoscomentario', {
      auth: ana,
      idPostagem: 1,
      texto: 'a'.repeat(400_000),
    });
    expect(res.status).toBe(413);
    expect(isErrorBody(res.body)).toBe(true);
  });

  // This text would fail as JSON with a 400 too, so the 415 shows that the declared type decides
  // before any parsing.
  it('refuses a body that is not JSON', async () => {
    const res = await server.api('/inserirdadoscomentario', {
      raw: 'texto=oi',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(res.status).toBe(415);
    expect(isErrorBody(res.body)).toBe(true);
  });
});
