/*
 * Exercises the notification endpoints: the general list, the attendee's own list with read flags,
 * and marking one as read. All tests share one server and its seeded demo data, so a read mark
 * made in one test is still there for those that follow. Expected ids and dates come from that
 * data and from the harness clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JOAO, findItem, isErrorBody, startTestServer, type TestServer } from './harness.js';
import type { List, Notification } from './wire.js';
import { anyOf } from './matchers.js';

let server: TestServer;
let ana: string;
beforeAll(async () => {
  server = await startTestServer();
  ana = await server.signIn();
});
afterAll(() => server.stop());

const ids = (body: List<Notification>) => body.data.map((n) => n.idnotificacao);

describe('GET /retornarnotificacoes', () => {
  it('lists the general notifications only, in the wire form', async () => {
    const res = await server.api<List<Notification>>('/retornarnotificacoes');
    expect(res.status).toBe(200);
    // `toEqual` on the arrays pins the order as well as the selection. Ids 5 and 11 appear only in
    // the attendee's list below.
    expect(ids(res.body)).toEqual([3, 7, 10, 12, 18]);
    expect(res.body.data[0]).toMatchObject({
      idnotificacao: 3,
      titulo: anyOf(String),
      descricao: anyOf(String),
      texto: anyOf(String),
      lida: false,
    });
  });
});

describe('POST /retornarnotificacoespessoa', () => {
  it("lists the general ones and the attendee's own, with the attendee's read flags", async () => {
    const res = await server.post<List<Notification>>('/retornarnotificacoespessoa', { auth: ana });
    expect(res.status).toBe(200);
    expect(ids(res.body)).toEqual([3, 5, 7, 10, 11, 12, 18]);
    expect(findItem(res.body.data, (n) => n.idnotificacao === 5)).toMatchObject({
      lida: true,
      dataleitura: '2027-05-02T12:30:00-03:00',
    });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { auth: 'desconhecido' }],
    ['a token of the wrong type', { auth: 123 }],
  ])('refuses %s with 401', async (_name, body) => {
    const res = await server.post('/retornarnotificacoespessoa', body);
    expect(res.status).toBe(401);
    expect(isErrorBody(res.body)).toBe(true);
  });
});

describe('POST /registrarleituranotificacao', () => {
  it('marks a notification read for this attendee only', async () => {
    // The identifier goes as a string here and as a number in the next test; the endpoint takes
    // both.
    const res = await server.post('/registrarleituranotificacao', { auth: ana, idnotificacao: '10' });
    expect(res.status).toBe(200);
    const mine = await server.post<List<Notification>>('/retornarnotificacoespessoa', { auth: ana });
    // The read time is the harness's starting clock, 10:00 at -03:00, which holds as long as no
    // test in this file advances it.
    expect(findItem(mine.body.data, (n) => n.idnotificacao === 10)).toMatchObject({
      lida: true,
      dataleitura: '2027-05-12T10:00:00-03:00',
    });
    // Notification 10 is a general one, so both attendees see it; João's copy must stay unread
    // after Ana's mark.
    const joao = await server.signIn(JOAO);
    const theirs = await server.post<List<Notification>>('/retornarnotificacoespessoa', { auth: joao });
    expect(findItem(theirs.body.data, (n) => n.idnotificacao === 10).lida).toBe(false);
  });

  it("refuses another attendee's personal notification", async () => {
    // Id 8 is absent from Ana's list above, and the answer is the same 404 as for an id that does
    // not exist.
    const res = await server.post('/registrarleituranotificacao', { auth: ana, idnotificacao: 8 });
    expect(res.status).toBe(404);
  });

  it.each([
    ['no token', { idnotificacao: 3 }, 401],
    ['an unknown token', { auth: 'x', idnotificacao: 3 }, 401],
    ['an empty token', { auth: '', idnotificacao: 3 }, 401],
    ['no identifier', {}, 400],
    ['a non-numeric identifier', { idnotificacao: 'abc' }, 400],
    ['a negative identifier', { idnotificacao: -3 }, 400],
    ['a fractional identifier', { idnotificacao: 3.5 }, 400],
    ['an unknown identifier', { idnotificacao: 999 }, 404],
  ])('refuses %s', async (_name, body, status) => {
    // The 401 rows go out as written, with a valid identifier, so only the token can be at fault.
    // The others get Ana's token, so `{ idnotificacao: -3 }` is refused for its identifier and not
    // for a lack of session.
    const withAuth = status === 401 ? body : { auth: ana, ...body };
    const res = await server.post('/registrarleituranotificacao', withAuth);
    expect(res.status).toBe(status);
    expect(isErrorBody(res.body)).toBe(true);
  });
});
