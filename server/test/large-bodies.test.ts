import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_HEADER_LINES, isErrorBody, startTestServer, type TestServer } from './harness.js';
import { parseAnswer, rawExchange, type RawAnswer } from './raw-http.js';
import type { ErrorBody } from './wire.js';
import { avatarPng } from '../src/png.js';
import { SESSION_WITHIN_BYTES } from '../src/large-bodies.js';

const PATH = '/api/v1/AppEvento/inserirdadospostagem';
const IDENTIFIED = CLIENT_HEADER_LINES;
// What counts as large here, and how many are read at once.
const LARGE = 10_000;
// The time a large body has here to show its session.
const SESSION_WITHIN_MS = 1_000;

let server: TestServer;
let auth: string;
beforeAll(async () => {
  server = await startTestServer({
    limits: { largeBodyBytes: LARGE, maxLargeBodies: 1, sessionWithinMs: SESSION_WITHIN_MS },
  });
  auth = await server.signIn();
});
afterAll(() => server.stop());

const head = (headers: string, url = server.url) =>
  `POST ${PATH} HTTP/1.1\r\nHost: ${new URL(url).host}\r\nContent-Type: application/json\r\n${headers}\r\n`;
const withLength = (length: number, identified = true, url = server.url) =>
  head(`${identified ? IDENTIFIED : ''}Content-Length: ${length}\r\n`, url);

/** A post with a picture, as JSON text of `size` bytes or a little more. */
const postText = (token: string, size: number) => {
  const png = avatarPng(4, [1, 2, 3], [4, 5, 6]);
  const picture = Buffer.concat([png, Buffer.alloc(Math.ceil((size * 3) / 4))]).toString('base64');
  return JSON.stringify({ auth: token, texto: 'Palco', extensao: 'png', imagem64: picture });
};

function expectRefusal(answer: Omit<RawAnswer, 'closedAfter' | 'closed'>, status: number, words: RegExp) {
  expect(answer.status).toBe(status);
  const body = JSON.parse(answer.body) as ErrorBody;
  expect(isErrorBody(body)).toBe(true);
  expect(body.erros[0].description).toMatch(words);
}

describe('a post body is refused before it is read', () => {
  // Each of these sends the start of a body that would be far larger, and waits for the answer
  // without sending the rest: the answer comes all the same.
  it('without the identification headers: 401', async () => {
    const answer = await rawExchange(server.url, [[0, `${withLength(5_000_000, false)}{"auth":"`]], 2_000);
    expectRefusal(answer, 401, /Cliente não autorizado/);
  });

  it('with a declared length over the limit: 413, and the connection is not kept', async () => {
    const answer = await rawExchange(server.url, [[0, withLength(13 * 1024 * 1024)]], 2_000);
    expectRefusal(answer, 413, /grande demais/);
    expect(answer.headers['connection']).toBe('close');
  });

  it('whose session token, sent first, is no session: 401 once the token has come', async () => {
    const start = `${withLength(5_000_000)}{"auth":"x","texto":"","extensao":"png","imagem64":"AAAA`;
    const answer = await rawExchange(server.url, [[0, start]], 2_000);
    expectRefusal(answer, 401, /Sessão inválida/);
    // What is left is read and dropped, so that a client still sending gets this answer.
    expect(answer.headers['connection']).toBe('keep-alive');
  });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends the head of a large post and the first `sent` characters of its body, and holds the rest back until told. */
async function heldPost(text: string, sent = 2_000) {
  const { hostname, port } = new URL(server.url);
  const socket = net.connect(Number(port), hostname);
  const chunks: Buffer[] = [];
  socket.on('data', (d: Buffer) => chunks.push(d));
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(`${withLength(Buffer.byteLength(text))}${text.slice(0, sent)}`);
  // Until the server has read the head and taken its place.
  await pause(200);
  return {
    finish: async () => {
      socket.write(text.slice(sent));
      await new Promise((resolve) => socket.once('data', resolve));
      await new Promise((resolve) => setTimeout(resolve, 50));
      socket.destroy();
      return parseAnswer(Buffer.concat(chunks));
    },
  };
}

describe('large bodies read at once', () => {
  it('are capped: past the cap a 503 with Retry-After before the body is read; small ones pass', async () => {
    const held = await heldPost(postText(auth, LARGE * 2));

    const refused = await rawExchange(server.url, [[0, `${withLength(LARGE * 3)}{"auth":"`]], 2_000);
    expectRefusal(refused, 503, /envios demais/);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // A body of unknown length counts as large.
    const chunked = await rawExchange(
      server.url,
      [[0, `${head(`${IDENTIFIED}Transfer-Encoding: chunked\r\n`)}5\r\n{"aut\r\n`]],
      2_000,
    );
    expectRefusal(chunked, 503, /envios demais/);
    const small = await server.post('/inserirdadospostagem', {
      auth,
      texto: 'Enquanto isso',
      extensao: null,
      imagem64: null,
    });
    expect(small.status).toBe(200);

    expect((await held.finish())?.status).toBe(200);
    const after = postText(auth, LARGE * 2);
    const next = await rawExchange(
      server.url,
      [[0, `${withLength(Buffer.byteLength(after))}${after}`]],
      2_000,
    );
    expect(next.status).toBe(200);
  });
});

describe('a large body that has shown no valid session', () => {
  it('holds no place: one that shows it later finds every place taken meanwhile', async () => {
    const text = postText(auth, LARGE * 2);
    const late = await heldPost(text, 1);
    const first = await heldPost(text);
    // The first one shows its session and takes the one place; the late one finds it taken.
    const refused = await late.finish();
    expect(refused?.status).toBe(503);
    expect((await first.finish())?.status).toBe(200);
  });

  it.each([
    ['shows none in time: 408', [[0, '{"texto":"Palco"']] as [number, string][], 408, /demorou demais/],
    [
      `holds none in its first ${SESSION_WITHIN_BYTES} bytes: 400`,
      [[0, `{"texto":"${' '.repeat(SESSION_WITHIN_BYTES)}`]] as [number, string][],
      400,
      /no início do corpo/,
    ],
  ])('is cut, its connection closed, when it %s', async (_name, body, status, words) => {
    const pieces: [number, string][] = [[0, withLength(5_000_000)], ...body];
    const answer = await rawExchange(server.url, pieces, SESSION_WITHIN_MS * 4);
    expectRefusal(answer, status, words);
    expect(answer.closed).toBe(true);
  });
});

describe('sixteen bodies of anyone that trickle', () => {
  let open: TestServer;
  beforeAll(async () => {
    open = await startTestServer();
  });
  afterAll(() => open.stop());

  it('keep no signed-in attendee from posting a picture meanwhile', async () => {
    const { hostname, port } = new URL(open.url);
    const trickles = Array.from({ length: 16 }, () => {
      const socket = net.connect(Number(port), hostname);
      const answered: Buffer[] = [];
      socket.on('data', (d: Buffer) => answered.push(d));
      socket.on('error', () => {});
      socket.once('connect', () => socket.write(withLength(1_048_576, true, open.url)));
      const blanks = setInterval(() => socket.writable && socket.write(' '), 1_000);
      return { socket, answered, blanks };
    });
    try {
      await pause(1_200);
      const token = await open.signIn();
      const picture = postText(token, 300 * 1024);
      const posted = await open.api('/inserirdadospostagem', { raw: picture });
      expect(posted.status).toBe(200);
      // The post went through while every one of them was still held.
      expect(trickles.every((t) => !t.socket.destroyed && t.answered.length === 0)).toBe(true);
    } finally {
      for (const t of trickles) {
        clearInterval(t.blanks);
        t.socket.destroy();
      }
    }
  });
});
