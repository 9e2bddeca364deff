/*
 * Provokes a refusal at each stage a request passes, from the HTTP parser through the router and
 * body parser to the pages, and checks that all answer in one JSON error form. Well-formed
 * requests go through fetch; malformed or half-sent ones are written as raw text by rawExchange.
 * Both give a status, headers and body, which expectErrorForm judges together with the pieces of
 * the request that must not come back. All tests share one server, started before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CLIENT_HEADER_LINES,
  CLIENT_HEADERS,
  isErrorBody,
  startTestServer,
  type TestServer,
} from './harness.js';
import { rawExchange } from './raw-http.js';
import type { ErrorBody } from './wire.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * A function, because the server and its port exist only after beforeAll has run.
 */
const host = () => `Host: ${new URL(server.url).host}\r\n`;
/**
 * A rough sign of Portuguese: an accented letter or one of a few common words. A new description
 * with neither would fail, even if it is Portuguese.
 */
const PORTUGUESE = /[ãáâçéêíóõôú]|\b(?:da|de|do|não|requisição|endereço)\b/i;

/** The answer is in the error form, with a Portuguese description, and repeats none of `sent`. */
function expectErrorForm(
  answer: { status: number; headers: Record<string, string | string[] | undefined>; body: string },
  status: number,
  sent: string[] = [],
) {
  expect(answer.status).toBe(status);
  expect(String(answer.headers['content-type'])).toMatch(/^application\/json/);
  const body = JSON.parse(answer.body) as ErrorBody;
  expect(isErrorBody(body)).toBe(true);
  // The body may have no other member, so an error object with further fields such as a status
  // code fails even if it also lists erros.
  expect(Object.keys(body)).toEqual(['erros']);
  for (const e of body.erros) expect(e.description).toMatch(PORTUGUESE);
  for (const piece of sent) expect(answer.body).not.toContain(piece);
}

/**
 * Brings a fetch response into the shape that expectErrorForm takes. Headers yields names in lower
 * case, which the lookup of content-type relies on.
 */
const viaFetch = async (path: string, init?: RequestInit) => {
  const res = await fetch(`${server.url}${path}`, init);
  return { status: res.status, headers: Object.fromEntries(res.headers), body: await res.text() };
};

describe('errors of every layer are in the error form, without echoing the request', () => {
  it('414: a path parameter too long for the router', async () => {
    // The first 50 characters are looked for, not all 300, so an answer that repeats a shortened
    // name is caught too.
    const name = 'x'.repeat(300);
    expectErrorForm(await viaFetch(`/arquivos/${name}`), 414, [name.slice(0, 50)]);
  });

  it('431: headers too large', async () => {
    // Node allows 16 KiB of headers by default, and 20,000 characters exceed that on their own.
    const big = 'y'.repeat(20_000);
    const answer = await rawExchange(server.url, [
      [0, `GET /paginas/sobre HTTP/1.1\r\n${host()}X-Big: ${big}\r\n\r\n`],
    ]);
    expectErrorForm(answer, 431, [big.slice(0, 50)]);
  });

  it('431: an address longer than the headers allow', async () => {
    // The request line counts towards the same size limit as the headers, hence 431 here and not
    // the 414 of the router.
    const path = `/api/v1/AppEvento/${'z'.repeat(20_000)}`;
    const answer = await rawExchange(server.url, [[0, `GET ${path} HTTP/1.1\r\n${host()}\r\n`]]);
    expectErrorForm(answer, 431, ['zzzzzzzzzz']);
  });

  it('400: an address that cannot be decoded', async () => {
    // The last escape has one hex digit, so the path cannot be percent-decoded.
    expectErrorForm(await viaFetch('/paginas/%E0%A4%A'), 400, ['%E0', 'E0%A4']);
  });

  it('400: a request line that is not HTTP', async () => {
    const answer = await rawExchange(server.url, [[0, 'OLÁ <marquee> MUNDO\r\n\r\n']]);
    expectErrorForm(answer, 400, ['marquee', 'MUNDO']);
  });

  it('400 after the answer to the request before it on the same connection', async () => {
    const good = `GET /paginas/sobre HTTP/1.1\r\n${host()}\r\n`;
    // In latin1 the é is the single byte 0xE9; written as UTF-8 it would be two bytes. Both
    // requests leave in one buffer, so the second is already waiting while the first is answered.
    const bad = Buffer.from(`GET /paginas/sobre?q=\xe9 HTTP/1.1\r\n${host()}\r\n`, 'latin1');
    const answer = await rawExchange(server.url, [[0, Buffer.concat([Buffer.from(good), bad])]]);
    // Collects the status lines in order of arrival, which shows that the refusal neither replaces
    // nor overtakes the first answer.
    const statuses = [...answer.raw.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((m) => m[1]);
    expect(statuses).toEqual(['200', '400']);
  });

  it('400: a request without Host', async () => {
    const answer = await rawExchange(server.url, [[0, 'GET /paginas/sobre HTTP/1.1\r\n\r\n']]);
    expectErrorForm(answer, 400);
  });

  it.each([
    ['a request line without an HTTP version', 'GET /paginas/sobre\r\n\r\n'],
    [
      'a request with two Host headers',
      'GET /paginas/sobre HTTP/1.1\r\nHost: a.example\r\nHost: b.example\r\n\r\n',
    ],
  ])('400: %s, and the connection is closed', async (_name, request) => {
    const answer = await rawExchange(server.url, [[0, request]], 2_000);
    expectErrorForm(answer, 400, ['b.example']);
    expect(answer.closed).toBe(true);
  });

  it('413 before the client is invited to send a body over the limit', async () => {
    // Declares 50 MiB but sends none of it, so the refusal has to come from the headers alone.
    const answer = await rawExchange(server.url, [
      [
        0,
        `POST /api/v1/AppEvento/inserirdadospostagem HTTP/1.1\r\n${host()}${CLIENT_HEADER_LINES}Content-Type: application/json\r\nExpect: 100-continue\r\nContent-Length: ${50 * 1024 * 1024}\r\n\r\n`,
      ],
    ]);
    expect(answer.raw).not.toMatch(/^HTTP\/1\.1 100/);
    expectErrorForm(answer, 413);
  });

  it('invites a body that fits, once its endpoint reads it', async () => {
    // The text is plain ASCII, so its length in characters is also its length in bytes, as
    // Content-Length needs.
    const body = JSON.stringify({ email: 'ana.souza@demo.evento.br' });
    const answer = await rawExchange(
      server.url,
      [
        [
          0,
          `POST /api/v1/AppEvento/SolicitarCodigoLogin HTTP/1.1\r\n${host()}${CLIENT_HEADER_LINES}Content-Type: application/json\r\nExpect: 100-continue\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
        ],
        [300, body],
      ],
      3_000,
    );
    // The interim answer must come first with the final one right behind it. The body is sent
    // later than the headers so that the server has to invite it.
    expect(answer.raw).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 200 /);
  });

  it('417: an Expect the server does not know', async () => {
    const answer = await rawExchange(server.url, [
      [
        0,
        `POST /api/v1/AppEvento/SolicitarCodigoLogin HTTP/1.1\r\n${host()}Expect: bolo-de-fubá\r\nContent-Length: 2\r\n\r\n{}`,
      ],
    ]);
    expectErrorForm(answer, 417, ['fubá']);
  });

  it('413, 415 and 400 from the body parser', async () => {
    const headers = { ...CLIENT_HEADERS, 'Content-Type': 'application/json' };
    const huge = JSON.stringify({ email: 'a'.repeat(300_000) });
    expectErrorForm(
      await viaFetch('/api/v1/AppEvento/SolicitarCodigoLogin', { method: 'POST', headers, body: huge }),
      413,
      ['aaaaaaaaaa'],
    );
    expectErrorForm(
      await viaFetch('/api/v1/AppEvento/SolicitarCodigoLogin', {
        method: 'POST',
        headers: { ...CLIENT_HEADERS, 'Content-Type': 'text/x-segredo' },
        body: 'x',
      }),
      415,
      ['segredo'],
    );
    expectErrorForm(
      await viaFetch('/api/v1/AppEvento/SolicitarCodigoLogin', {
        method: 'POST',
        headers,
        body: '{"email": <b>',
      }),
      400,
      ['<b>'],
    );
  });

  it('404 for paths of nothing, API or not', async () => {
    // fetch escapes the angle brackets in the address, so finding "<i>" in the answer would mean
    // that the server had decoded the path and repeated it.
    expectErrorForm(await viaFetch('/nada/<i>aqui</i>'), 404, ['<i>', 'aqui']);
    expectErrorForm(await viaFetch('/api/v1/AppEvento/nada', { headers: CLIENT_HEADERS }), 404, ['nada']);
    expectErrorForm(await viaFetch('/arquivos/nao-existe.png'), 404, ['nao-existe']);
  });

  it('404 of an unknown page: the error form for programs, an HTML page for browsers', async () => {
    expectErrorForm(await viaFetch('/paginas/nada'), 404, ['nada']);
    const page = await viaFetch('/paginas/nada', { headers: { Accept: 'text/html,*/*;q=0.8' } });
    expect(page.status).toBe(404);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });
});
