/*
 * Checks how the server handles clients that are slow, stalled or too many, over real sockets. The
 * first suite reads the timeouts a server gets with its default limits. The second starts one
 * server with limits cut to fractions of a second, so that each stall ends within the test, and
 * measures when the connection closes. The last fills a small connection cap with idle sockets,
 * looks at the refusal, then frees them to see service resume. Both that suite and the first start
 * and stop a server of their own.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_HEADERS, isErrorBody, startTestServer, type TestServer } from './harness.js';
import { rawExchange } from './raw-http.js';
import { DEFAULT_HTTP_LIMITS } from '../src/http-limits.js';

/**
 * Ends with one CRLF, so the caller adds the second one that closes the headers, or leaves it out
 * to keep them open.
 */
const host = (s: TestServer) => `Host: ${new URL(s.url).host}\r\n`;

describe('default limits of the HTTP layer', () => {
  it('end a body within 30 s, and headers and idle connections sooner', async () => {
    const s = await startTestServer();
    try {
      const http = s.app.server;
      expect(http.requestTimeout).toBeGreaterThan(0);
      expect(http.requestTimeout).toBeLessThanOrEqual(30_000);
      expect(http.headersTimeout).toBeGreaterThan(0);
      // Headers are part of the request, so their limit may not exceed the limit of the whole.
      expect(http.headersTimeout).toBeLessThanOrEqual(http.requestTimeout);
      expect(http.keepAliveTimeout).toBeGreaterThan(5_000);
      expect(http.keepAliveTimeout).toBeLessThanOrEqual(30_000);
      expect(http.timeout).toBeGreaterThan(0);
      expect(http.timeout).toBeLessThanOrEqual(30_000);
      expect(DEFAULT_HTTP_LIMITS.maxConnections).toBeGreaterThan(0);
      expect(http.maxConnections).toBeGreaterThanOrEqual(DEFAULT_HTTP_LIMITS.maxConnections);
    } finally {
      await s.stop();
    }
  });
});

describe('slow and stalled clients', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The values are far apart so that each test meets its own limit: the 3,000 ms idle limit lies
    // above every bound asserted below, so a close that came from it would fail the test.
    server = await startTestServer({
      limits: {
        headersTimeoutMs: 400,
        requestTimeoutMs: 800,
        keepAliveTimeoutMs: 300,
        idleTimeoutMs: 3_000,
        checkIntervalMs: 50,
      },
    });
  });
  afterAll(() => server.stop());

  const expectTimeoutAnswer = (answer: Awaited<ReturnType<typeof rawExchange>>) => {
    expect(answer.closed).toBe(true);
    expect(answer.status).toBe(408);
    expect(isErrorBody(JSON.parse(answer.body))).toBe(true);
  };

  it('close a connection whose headers never end, with a 408 in the error form', async () => {
    // The Host line ends in a single CRLF and no blank line follows, so the server keeps waiting
    // for more headers.
    const answer = await rawExchange(server.url, [
      [0, `GET /api/v1/AppEvento/RetornarDadosNoticias HTTP/1.1\r\n${host(server)}`],
    ]);
    expectTimeoutAnswer(answer);
    expect(answer.closedAfter).toBeLessThan(2_000);
  });

  it('close a connection whose body stops coming', async () => {
    const headers = Object.entries(CLIENT_HEADERS)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    // Content-Length promises 100 bytes and 9 are sent, so the body stays incomplete although its
    // headers are whole.
    const answer = await rawExchange(server.url, [
      [
        0,
        `POST /api/v1/AppEvento/SolicitarCodigoLogin HTTP/1.1\r\n${host(server)}${headers}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":`,
      ],
    ]);
    expectTimeoutAnswer(answer);
    expect(answer.closedAfter).toBeLessThan(2_500);
  });

  it('close a connection whose body trickles in, byte by byte', async () => {
    // Sixty single spaces at 50, 100, up to 3,000 ms: the steady bytes keep the connection from
    // being idle, and 60 of 1,000 declared bytes never complete the body. A limit on the whole
    // request has to end it.
    const trickle: [number, string][] = Array.from({ length: 60 }, (_, i) => [50 + i * 50, ' ']);
    const answer = await rawExchange(server.url, [
      [
        0,
        `POST /api/v1/AppEvento/SolicitarCodigoLogin HTTP/1.1\r\n${host(server)}Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n`,
      ],
      ...trickle,
    ]);
    expect(answer.closed).toBe(true);
    expect(answer.closedAfter).toBeLessThan(2_500);
  });

  it('close a connection that sends nothing', async () => {
    const answer = await rawExchange(server.url, []);
    expect(answer.closed).toBe(true);
    expect(answer.closedAfter).toBeLessThan(2_500);
  });

  it('close a kept-alive connection that waits too long for its next request', async () => {
    // This request is complete and gets its 200; the close being timed comes afterwards, while the
    // connection waits for a second request.
    const answer = await rawExchange(server.url, [[0, `GET /paginas/sobre HTTP/1.1\r\n${host(server)}\r\n`]]);
    expect(answer.status).toBe(200);
    expect(answer.closed).toBe(true);
    expect(answer.closedAfter).toBeLessThan(2_000);
  });
});

describe('the cap on open connections', () => {
  it('answers connections past it with a 503 in the error form, and serves again once they close', async () => {
    const server = await startTestServer({ limits: { maxConnections: 4 } });
    const { hostname, port } = new URL(server.url);
    const idle: net.Socket[] = [];
    try {
      // Opens exactly as many sockets as the cap allows, so the next connection is the first one
      // past it.
      for (let i = 0; i < 4; i++) {
        idle.push(
          await new Promise<net.Socket>((resolve) => {
            const s = net.connect(Number(port), hostname, () => resolve(s));
            // Without a listener, a socket error would be thrown as an uncaught exception and fail
            // the run.
            s.on('error', () => undefined);
          }),
        );
      }
      // Wait until the server has seen them all.
      await new Promise((r) => setTimeout(r, 100));
      const refused = await rawExchange(server.url, [
        [0, `GET /paginas/sobre HTTP/1.1\r\n${host(server)}\r\n`],
      ]);
      expect(refused.status).toBe(503);
      expect(refused.headers['retry-after']).toBeDefined();
      expect(refused.headers['connection']).toBe('close');
      expect((JSON.parse(refused.body) as { erros: { description: string }[] }).erros[0].description).toMatch(
        /conexões demais/,
      );
      expect(refused.closed).toBe(true);

      // Gives all four places back; the pause after it lets the server notice the closes before
      // the next request.
      for (const s of idle) s.destroy();
      await new Promise((r) => setTimeout(r, 100));
      expect((await fetch(`${server.url}/paginas/sobre`)).status).toBe(200);
    } finally {
      // Also frees the sockets when an assertion fails halfway; destroying a socket a second time
      // does nothing.
      for (const s of idle) s.destroy();
      await server.stop();
    }
  });
});
