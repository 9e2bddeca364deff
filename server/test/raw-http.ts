// HTTP without a client library in between: bytes as written, answers as received.
import http from 'node:http';
import net from 'node:net';

export type RawAnswer = {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from connecting until the server closed the connection (or the wait ended). */
  closedAfter: number;
  closed: boolean;
};

/** The first answer in raw response bytes. */
export function parseAnswer(bytes: Buffer): Omit<RawAnswer, 'closedAfter' | 'closed'> | undefined {
  const end = bytes.indexOf('\r\n\r\n');
  if (end < 0) return undefined;
  const [statusLine, ...lines] = bytes.subarray(0, end).toString('latin1').split('\r\n');
  const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1]);
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const i = line.indexOf(':');
    headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  let body = bytes.subarray(end + 4);
  const length = headers['content-length'];
  if (length !== undefined) body = body.subarray(0, Number(length));
  return { status, headers, body: body.toString('utf8') };
}

/**
 * Opens a connection, writes each piece after its delay in milliseconds, and collects what comes back
 * until the server closes the connection or `waitMs` passes.
 */
export function rawExchange(
  url: string,
  pieces: [delayMs: number, data: string | Buffer][],
  waitMs = 5_000,
): Promise<RawAnswer & { raw: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    const timers: NodeJS.Timeout[] = [];
    let settled = false;
    const finish = (closed: boolean) => {
      if (settled) return;
      settled = true;
      timers.forEach(clearTimeout);
      socket.destroy();
      const bytes = Buffer.concat(chunks);
      const raw = bytes.toString('utf8');
      const answer = parseAnswer(bytes) ?? { status: 0, headers: {}, body: '' };
      resolve({ ...answer, raw, closed, closedAfter: Date.now() - started });
    };
    socket.on('data', (d: Buffer) => chunks.push(d));
    socket.on('error', () => finish(true));
    socket.on('close', () => finish(true));
    socket.on('connect', () => {
      for (const [delay, data] of pieces) {
        timers.push(setTimeout(() => socket.writable && socket.write(data), delay));
      }
      timers.push(setTimeout(() => finish(false), waitMs));
    });
  });
}

/** A request through node:http: no automatic decompression, no headers but the given ones. */
export function httpRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer; path?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: hostname,
        port,
        path: init.path ?? pathname + search,
        method: init.method ?? 'GET',
        headers: init.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (d: Buffer) => chunks.push(d));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
