/*
 * Sends real HTTP requests to one running test server and pins who gets past the client header
 * check. Without the right headers, the API paths tried here answer 401, even a path with no
 * route; with them, the same paths reach their handlers or a 404. The second group repeats this
 * with percent-escaped spellings of the path, and also looks in the server's database to see that
 * a refused write left nothing behind. CORS preflights and pages outside the API must pass without
 * the headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_HEADERS, isErrorBody, startTestServer, type TestServer } from './harness.js';

/**
 * Set only once `beforeAll` has run, so it can be read inside tests and helpers but not in the
 * tables given to `it.each`, which are evaluated while tests are collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Method and path, the path being appended to the API prefix. The last entry has no route: without
 * headers it must get 401 like the rest, not 404.
 */
const ENDPOINTS: [string, string][] = [
  ['POST', '/RetornarDadosAplicativo'],
  ['POST', '/SolicitarCodigoLogin'],
  ['POST', '/ValidarCodigoLogin'],
  ['GET', '/retornarnotificacoes'],
  ['POST', '/retornarnotificacoespessoa'],
  ['POST', '/registrarleituranotificacao'],
  ['GET', '/retornardadospostagem?pagesize=5&pagenumber=1'],
  ['GET', '/retornardadoscurtida?idpostagem=1&pagesize=5&pagenumber=1'],
  ['GET', '/retornardadoscomentario?idpostagem=1&pagesize=5&pagenumber=1'],
  ['POST', '/inserirdadospostagem'],
  ['POST', '/inserirdadoscurtida'],
  ['POST', '/inserirdadoscomentario'],
  ['GET', '/RetornarDadosNoticias'],
  ['GET', '/RetornarDadosPalestrantes'],
  ['GET', '/RetornarDadosProgramacao'],
  ['GET', '/nao-existe'],
];

describe('client identification headers', () => {
  // Plain `fetch` adds no client headers. The POSTs carry no body either, so a 401 shows that the
  // headers are judged before the missing input.
  it.each(ENDPOINTS)('%s %s without headers answers 401 with an error body', async (method, path) => {
    const res = await fetch(`${server.url}/api/v1/AppEvento${path}`, { method });
    expect(res.status).toBe(401);
    expect(isErrorBody(await res.json())).toBe(true);
  });

  // Spoils one header per run, the names being taken from `CLIENT_HEADERS`, so a header added
  // there is covered too.
  it.each(Object.keys(CLIENT_HEADERS))('a wrong %s is refused', async (name) => {
    const res = await server.api('/RetornarDadosNoticias', { headers: { [name]: 'errado' } });
    expect(res.status).toBe(401);
    expect(isErrorBody(res.body)).toBe(true);
  });

  // A browser only names the custom headers in a preflight and sends their values later; a 401
  // here would block the real call.
  it('answers a CORS preflight without the headers', async () => {
    const res = await fetch(`${server.url}/api/v1/AppEvento/SolicitarCodigoLogin`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-event-id,x-authorization-app,x-authorization-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-authorization-token');
  });

  it('marks every answer, refusals included, as being of the type it declares', async () => {
    const answers = [
      await fetch(`${server.url}/api/v1/AppEvento/RetornarDadosNoticias`, { headers: CLIENT_HEADERS }),
      await fetch(`${server.url}/api/v1/AppEvento/RetornarDadosNoticias`),
      await fetch(`${server.url}/api/v1/AppEvento/nao-existe`, { headers: CLIENT_HEADERS }),
      await fetch(`${server.url}/paginas/sobre`),
    ];
    for (const res of answers) expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers an unknown API path with 404 and an error body', async () => {
    const res = await server.api('/nao-existe');
    expect(res.status).toBe(404);
    expect(isErrorBody(res.body)).toBe(true);
  });
});

// `fetch` sends escapes of plain letters as written (`%61` stays `%61`, not `a`), so the server
// receives these spellings undecoded.
describe('every spelling of a path that reaches an API route', () => {
  // The router decodes escapes, so these all lead to the same handlers.
  const PREFIXES = [
    '/%61pi/v1/AppEvento',
    '/%61%70%69/v1/AppEvento',
    '/api/%761/AppEvento',
    '/api/v1/%41ppEvento',
  ];
  const comments = () =>
    (server.context.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n;

  it.each(PREFIXES)('%s/… without the headers is refused, reads and writes alike', async (prefix) => {
    const read = await fetch(`${server.url}${prefix}/RetornarDadosNoticias`);
    expect(read.status).toBe(401);
    expect(isErrorBody(await read.json())).toBe(true);

    const auth = await server.signIn();
    // Counted just before the write, so comments that already exist do not matter.
    const before = comments();
    const write = await fetch(`${server.url}${prefix}/inserirdadoscomentario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ auth, idPostagem: 1, texto: 'sem identificação' }),
    });
    expect(write.status).toBe(401);
    expect(isErrorBody(await write.json())).toBe(true);
    expect(comments()).toBe(before);

    const unknown = await fetch(`${server.url}${prefix}/nao-existe`);
    expect(unknown.status).toBe(401);
  });

  it.each(PREFIXES)('%s/… with the headers is answered as the plain spelling', async (prefix) => {
    const res = await fetch(`${server.url}${prefix}/RetornarDadosNoticias`, { headers: CLIENT_HEADERS });
    expect(res.status).toBe(200);
  });

  // Here the escape is in the endpoint name, `%52` being `R`; the 200 proves that this spelling
  // does reach the route.
  it('checks an endpoint name spelt with escapes', async () => {
    const res = await fetch(`${server.url}/api/v1/AppEvento/%52etornarDadosNoticias`);
    expect(res.status).toBe(401);
    const ok = await fetch(`${server.url}/api/v1/AppEvento/%52etornarDadosNoticias`, {
      headers: CLIENT_HEADERS,
    });
    expect(ok.status).toBe(200);
  });

  it('keeps pages and pictures open without the headers', async () => {
    expect((await fetch(`${server.url}/paginas/sobre`)).status).toBe(200);
    expect((await fetch(`${server.url}/%70aginas/sobre`)).status).toBe(200);
  });
});
