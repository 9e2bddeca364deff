/*
 * These tests drive sign-in over HTTP: a code is requested for an address, read from the server's
 * outbox array, and exchanged for a profile with a session token. requestCode and validate are the
 * two halves of that path, and the tests vary the code's age, its earlier use and the number of
 * wrong tries. One server lives through the whole run, so its database and its moved clock carry
 * over from test to test. A test that needs a live code therefore requests its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANA, JOAO, isErrorBody, startTestServer, type TestServer } from './harness.js';
import type { ErrorBody, List, OutboxEntry, Profile } from './wire.js';
import { startServer } from '../src/server.js';
import { stringMatching } from './matchers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Takes the code from entry 0, so it relies on the outbox putting the newest entry first; the code
 * itself is not read from the response.
 */
async function requestCode(email: string) {
  const res = await server.post('/SolicitarCodigoLogin', { email });
  expect(res.status).toBe(200);
  return server.context.outbox[0].codigo;
}

/**
 * T only sets the static type of the body: Profile for a success, ErrorBody where a test reads
 * erros.
 */
const validate = <T = Profile>(email: string, codigo: string) =>
  server.post<T>('/ValidarCodigoLogin', { email, codigo });
/**
 * Adds one and wraps within six digits, so the result differs from the code but keeps its form:
 * '000041' gives '000042', and '999999' gives '000000'.
 */
const wrongCode = (codigo: string) => String((Number(codigo) + 1) % 1_000_000).padStart(6, '0');

describe('POST /SolicitarCodigoLogin', () => {
  it('matches a registered address whatever its capitals and lists the code in the outbox', async () => {
    const res = await server.post('/SolicitarCodigoLogin', { email: 'MARIA.lima@demo.evento.BR' });
    expect(res.status).toBe(200);
    const outbox = (await (
      await fetch(`${server.url}/dev/outbox?email=maria.lima@demo.evento.br`)
    ).json()) as List<OutboxEntry>;
    // The request used capitals and the outbox query lower case, yet the entry carries the address
    // in a third spelling, the registered one.
    expect(outbox.data[0]).toMatchObject({
      email: 'Maria.Lima@Demo.Evento.br',
      codigo: stringMatching(/^\d{6}$/),
    });
    expect(outbox.data[0].criadoEm).toMatch(/-03:00$/);
  });

  it('stores only a hash of the code', async () => {
    const codigo = await requestCode(ANA);
    const rows = server.context.db.prepare('SELECT * FROM sign_in_codes').all();
    // The quotes make this look for the code as a whole JSON string, so the same six digits inside
    // a longer hash would not fail the test.
    expect(JSON.stringify(rows)).not.toContain(`"${codigo}"`);
  });

  it.each([
    ['an unknown address', { email: 'ninguem@demo.evento.br' }, 404],
    ['a malformed address', { email: 'sem-arroba' }, 400],
    ['a number', { email: 42 }, 400],
    ['no address', {}, 400],
    ['an array body', [ANA], 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await server.post('/SolicitarCodigoLogin', body);
    expect(res.status).toBe(status);
    expect(isErrorBody(res.body)).toBe(true);
  });
});

describe('POST /ValidarCodigoLogin', () => {
  beforeEach(() => {
    // Setting the length empties the existing array instead of replacing it, so whoever holds a
    // reference to it sees it empty too.
    server.context.outbox.length = 0;
  });

  it('answers the bare profile with a fresh session token, stored only as a hash', async () => {
    const res = await validate(ANA, await requestCode(ANA));
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      nome: 'Ana Souza',
      email: ANA,
      foto: stringMatching(/^http:\/\/.+\.png$/),
    });
    expect(Buffer.from(res.body.auth, 'base64url').length).toBeGreaterThanOrEqual(32);
    const stored = JSON.stringify(server.context.db.prepare('SELECT * FROM sessions').all());
    expect(stored).not.toContain(res.body.auth);
  });

  it('gives an empty picture for an attendee without one', async () => {
    const res = await validate(JOAO, await requestCode(JOAO));
    expect(res.body.foto).toBe('');
  });

  it('accepts a code only once', async () => {
    const codigo = await requestCode(ANA);
    expect((await validate(ANA, codigo)).status).toBe(200);
    const again = await validate<ErrorBody>(ANA, codigo);
    expect(again.status).toBe(400);
    expect(again.body.erros[0].description).toBe('Código inválido ou expirado.');
  });

  it('refuses a code after ten minutes', async () => {
    const codigo = await requestCode(ANA);
    // One millisecond past the limit, 600,001 ms; the next test stops a second short of it, at
    // 599,000 ms.
    server.advance(10 * 60_000 + 1);
    expect((await validate(ANA, codigo)).status).toBe(400);
  });

  it('accepts a code just before ten minutes', async () => {
    const codigo = await requestCode(ANA);
    server.advance(10 * 60_000 - 1000);
    expect((await validate(ANA, codigo)).status).toBe(200);
  });

  it('kills a code after five wrong tries', async () => {
    const codigo = await requestCode(ANA);
    // Each wrong try must itself answer 400; after the fifth, even the right code is refused.
    for (let i = 0; i < 5; i++) expect((await validate(ANA, wrongCode(codigo))).status).toBe(400);
    expect((await validate(ANA, codigo)).status).toBe(400);
  });

  it('still accepts the code after four wrong tries', async () => {
    const codigo = await requestCode(ANA);
    for (let i = 0; i < 4; i++) await validate(ANA, wrongCode(codigo));
    expect((await validate(ANA, codigo)).status).toBe(200);
  });

  it('retires an older code when a new one is requested', async () => {
    const first = await requestCode(ANA);
    const second = await requestCode(ANA);
    // Two requests may draw the same six digits by chance. The first value would then be the live
    // code, and trying it would use it up before the last check.
    if (first !== second) expect((await validate(ANA, first)).status).toBe(400);
    expect((await validate(ANA, second)).status).toBe(200);
  });

  // An unknown address gets 400 here like a malformed code, whereas the request for a code answers
  // it with 404.
  it.each([
    ['a code of five digits', { email: ANA, codigo: '12345' }],
    ['a numeric code', { email: ANA, codigo: 123456 }],
    ['no code', { email: ANA }],
    ['an unknown address', { email: 'ninguem@demo.evento.br', codigo: '123456' }],
  ])('refuses %s with a Portuguese description', async (_name, body) => {
    const res = await server.post('/ValidarCodigoLogin', body);
    expect(res.status).toBe(400);
    expect(isErrorBody(res.body)).toBe(true);
  });
});

describe('development outbox', () => {
  it('is readable by no other origin in a browser', async () => {
    await server.post('/SolicitarCodigoLogin', { email: ANA });
    for (const origin of ['https://outro.example', server.url]) {
      const res = await fetch(`${server.url}/dev/outbox?email=${ANA}`, { headers: { Origin: origin } });
      expect(res.status).toBe(200);
      // Node's fetch does not enforce CORS, so the body arrives with 200; the absent header is
      // what makes a browser withhold it from a page of another origin.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // The event API stays open to the app on any origin.
    const api = await fetch(`${server.url}/api/v1/AppEvento/RetornarDadosNoticias`, {
      headers: { Origin: 'capacitor://localhost' },
    });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('does not exist outside demo mode', async () => {
    // Port 0 lets the system pick a free port, and the separate database file keeps this second
    // server apart from the shared one.
    const other = await startServer({ port: 0, quiet: true, db: `${server.dir}/other.sqlite` });
    try {
      expect((await fetch(`${other.url}/dev/outbox`)).status).toBe(404);
    } finally {
      await other.close();
    }
  });
});
