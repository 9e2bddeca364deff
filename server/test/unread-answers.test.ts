/*
 * Measures how much memory the server holds for clients that send many requests at once and read
 * nothing back. Four raw sockets each ask 500 times for a script of 1 MB; the growth of this
 * process's memory is then divided among them, and a normal request must still be served. The
 * server has to run in the test's own process for the figure to include it.
 */
import net from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';
import { httpRequest } from './raw-http.js';

// A script of the build, about as large as the app's main bundle.
const SCRIPT = 'main-ABCD1234.js';
const SCRIPT_BYTES = 1024 * 1024;
const CONNECTIONS = 4;
const PIPELINED = 500;
const MB = 1024 * 1024;

let server: TestServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'unread-answers-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, SCRIPT), 'x'.repeat(SCRIPT_BYTES));
  server = await startTestServer({ staticDir: dir });
});
afterAll(async () => {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The memory the process holds, JavaScript objects and buffers alike. */
const held = () => {
  const { heapUsed, external, arrayBuffers } = process.memoryUsage();
  return heapUsed + external + arrayBuffers;
};

describe('clients that pipeline requests and never read the answers', () => {
  it('cost a bounded memory each, and others are served meanwhile', async () => {
    const { hostname, port } = new URL(server.url);
    const request = `GET /${SCRIPT} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`;
    // gc exists only when Node runs with --expose-gc; without it the first figure may include
    // garbage.
    globalThis.gc?.();
    const before = held();
    const sockets = await Promise.all(
      Array.from(
        { length: CONNECTIONS },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(Number(port), hostname, () => resolve(socket));
            // A socket's error event without a listener would end the process, for instance when
            // the server drops the connection.
            socket.on('error', () => {});
          }),
      ),
    );
    try {
      // Never read: the answers pile up on the server's side.
      for (const socket of sockets) {
        socket.pause();
        // Answering all of it into memory would take about 500 MB per connection, far above the 20
        // MB allowed below.
        socket.write(request.repeat(PIPELINED));
      }
      // Gives the server time to take in the requests and fill its buffers; measured at once, the
      // growth would say nothing.
      await pause(2_000);
      const growth = (held() - before) / MB / CONNECTIONS;
      expect(growth, 'MB held per connection').toBeLessThan(20);

      const other = await httpRequest(`${server.url}/${SCRIPT}`);
      expect(other.status).toBe(200);
      expect(other.body.length).toBe(SCRIPT_BYTES);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });
});
