/*
 * Drives code requests and code checks past their hourly limits and reads the refusals. Each of
 * those tests gets its own server from `start`, since counts left by one test would spoil the
 * next. `requestCode` asks for a code and picks it from the outbox; `rawPost` sends by plain fetch
 * because Retry-After has to be read, and `expectTooMany` checks that header along with the body.
 * The last group tests the settings alone and starts no server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ANA, JOAO, isErrorBody, startTestServer, type TestServer } from './harness.js';
import type { ErrorBody, Profile } from './wire.js';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from '../src/sign-in-limits.js';
import { parseOptions } from '../src/main.js';

const HOUR = 60 * 60_000;
/**
 * Gives a six-digit code that differs from the right one: '000041' becomes '000042', and '999999'
 * wraps round to '000000'.
 */
const wrong = (codigo: string) => String((Number(codigo) + 1) % 1_000_000).padStart(6, '0');

let server: TestServer | undefined;
// The settings tests start no server, hence `?.`; clearing the variable keeps a stopped server
// from being stopped again after them.
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

/** A server with the limits of a real start, unless told otherwise. */
async function start(limits: Partial<SignInLimits> = {}) {
  // Given limits come last and win: `{ codeChecksPerAddress: 3 }` changes that one and keeps 20
  // checks per e-mail.
  server = await startTestServer({ limits: { ...DEFAULT_SIGN_IN_LIMITS, ...limits } });
  return server;
}

async function requestCode(s: TestServer, email: string) {
  const res = await s.post<ErrorBody>('/SolicitarCodigoLogin', { email });
  // The newest message stands first in the outbox, so this is the latest code even after several
  // requests. A refused request gives an empty code.
  return { res, codigo: res.status === 200 ? s.context.outbox[0].codigo : '' };
}

async function rawPost(s: TestServer, path: string, body: unknown) {
  // This goes round the harness client, so the full path and the identifying headers have to be
  // written out here.
  const res = await fetch(`${s.url}/api/v1/AppEvento${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Event-Id': s.context.client.eventId,
      'X-Authorization-App': s.context.client.authorizationApp,
      'X-Authorization-Token': s.context.client.authorizationToken,
    },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    retryAfter: res.headers.get('retry-after'),
    body: (await res.json()) as unknown,
  };
}

function expectTooMany(answer: { status: number; retryAfter: string | null; body: unknown }, words: RegExp) {
  expect(answer.status).toBe(429);
  expect(isErrorBody(answer.body)).toBe(true);
  expect((answer.body as ErrorBody).erros[0].description).toMatch(words);
  // A missing header is null, which `Number` turns into 0, so it fails this check as well.
  expect(Number(answer.retryAfter)).toBeGreaterThan(0);
}

describe('sign-in code checks', () => {
  it('allow 20 tries per e-mail in an hour, counted across new codes, then 429 with Retry-After', async () => {
    const s = await start();
    // Four codes, each killed by five wrong tries: twenty checks.
    for (let round = 0; round < 4; round++) {
      // With the request after the loop this makes five codes, exactly the hourly allowance; one
      // more round would meet the request limit before the check limit.
      const { codigo } = await requestCode(s, ANA);
      for (let i = 0; i < 5; i++)
        expect((await s.post('/ValidarCodigoLogin', { email: ANA, codigo: wrong(codigo) })).status).toBe(400);
    }
    // A new code does not start the count again: even the right one is refused now.
    const { codigo } = await requestCode(s, ANA);
    const refused = await rawPost(s, '/ValidarCodigoLogin', { email: ANA, codigo });
    expectTooMany(refused, /tentativas de código para este e-mail/);
    // The wait can't exceed the window, which is 3600 seconds.
    expect(Number(refused.retryAfter)).toBeLessThanOrEqual(3600);
    // The same address in capitals and blanks is the same account.
    expectTooMany(
      await rawPost(s, '/ValidarCodigoLogin', { email: ` ${ANA.toUpperCase()} `, codigo }),
      /e-mail/,
    );

    // Another attendee is not affected.
    const joao = await requestCode(s, JOAO);
    expect((await s.post<Profile>('/ValidarCodigoLogin', { email: JOAO, codigo: joao.codigo })).status).toBe(
      200,
    );

    // An hour after the first tries, the window has moved on.
    s.advance(HOUR);
    // Ana had used up her five code requests as well as her twenty checks, so both counts must
    // have moved on for this to work.
    const fresh = await requestCode(s, ANA);
    expect((await s.post('/ValidarCodigoLogin', { email: ANA, codigo: fresh.codigo })).status).toBe(200);
  });

  it('count per client address too', async () => {
    const s = await start({ codeChecksPerAddress: 3 });
    const { codigo } = await requestCode(s, JOAO);
    // Three failed checks over two addresses, one of them unknown, use up the network's allowance
    // of 3. João has none against his e-mail and his code is right, so the refusal below can come
    // only from the address count.
    for (const email of [ANA, 'ninguem@demo.evento.br', ANA]) {
      expect((await s.post('/ValidarCodigoLogin', { email, codigo: '000000' })).status).toBe(400);
    }
    expectTooMany(await rawPost(s, '/ValidarCodigoLogin', { email: JOAO, codigo }), /desta rede/);
  });

  it('tell in Portuguese how long to wait', async () => {
    const s = await start({ codeChecksPerEmail: 1 });
    await s.post('/ValidarCodigoLogin', { email: ANA, codigo: '000000' });
    // Half of the 60-minute window has passed since the only allowed try, so 30 minutes remain:
    // the text says it in minutes, the header as 1800 seconds.
    s.advance(30 * 60_000);
    const refused = await rawPost(s, '/ValidarCodigoLogin', { email: ANA, codigo: '000000' });
    expectTooMany(refused, /Tente novamente em 30 minutos\.$/);
    expect(Number(refused.retryAfter)).toBe(30 * 60);
  });
});

describe('sign-in code requests', () => {
  it('allow 5 per e-mail in an hour, then 429 with Retry-After and no code sent', async () => {
    const s = await start();
    for (let i = 0; i < 5; i++) expect((await requestCode(s, ANA)).res.status).toBe(200);
    const sent = s.context.outbox.length;
    expectTooMany(
      await rawPost(s, '/SolicitarCodigoLogin', { email: ANA }),
      /pedidos de código para este e-mail/,
    );
    // An unchanged outbox shows that the refused request sent no code.
    expect(s.context.outbox.length).toBe(sent);
    expect((await requestCode(s, JOAO)).res.status).toBe(200);
    s.advance(HOUR);
    expect((await requestCode(s, ANA)).res.status).toBe(200);
  });

  it('count per client address too, made-up addresses included', async () => {
    const s = await start({ codeRequestsPerAddress: 2 });
    // The 404 still uses one of the two requests; Ana's takes the second, so João is refused on
    // his first.
    expect((await requestCode(s, 'ninguem@demo.evento.br')).res.status).toBe(404);
    expect((await requestCode(s, ANA)).res.status).toBe(200);
    expectTooMany(await rawPost(s, '/SolicitarCodigoLogin', { email: JOAO }), /desta rede/);
  });
});

describe('sign-in limit settings', () => {
  it('default to 5 code requests and 20 code checks per e-mail an hour', () => {
    expect(DEFAULT_SIGN_IN_LIMITS).toMatchObject({
      codeRequestsPerEmail: 5,
      codeChecksPerEmail: 20,
      windowMs: HOUR,
    });
  });

  it('are read from the command line and the environment', () => {
    const options = parseOptions(['--code-checks-per-email', '50'], {
      CODE_REQUESTS_PER_EMAIL: '9',
      CODE_CHECKS_PER_ADDRESS: '400',
      MAX_CONNECTIONS: '64',
      REQUEST_TIMEOUT: '20',
    });
    // The two sources are merged into one object. REQUEST_TIMEOUT is given in seconds and kept in
    // milliseconds, so 20 becomes 20,000.
    expect(options.limits).toEqual({
      codeChecksPerEmail: 50,
      codeRequestsPerEmail: 9,
      codeChecksPerAddress: 400,
      maxConnections: 64,
      requestTimeoutMs: 20_000,
    });
    // Settings that weren't given are left out and not filled with defaults, so the result holds
    // only what was set.
    expect(parseOptions([], {}).limits).toEqual({});
    expect(() => parseOptions(['--code-checks-per-email', '0'], {})).toThrow(/whole number/);
    expect(() => parseOptions([], { CODE_REQUESTS_PER_EMAIL: 'muitos' })).toThrow(/CODE_REQUESTS_PER_EMAIL/);
  });
});
