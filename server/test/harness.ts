import { expect } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.js';

export const CLIENT_HEADERS = {
  'X-Event-Id': '4217',
  'X-Authorization-App': 'PLENDEMO4217APP0K7Q9X2M5R8T3W',
  'X-Authorization-Token': '9b2f4c6e-1a3d-4e5f-8a7b-0c1d2e3f4a5b',
};

export const ANA = 'ana.souza@demo.evento.br';
export const JOAO = 'joao.pereira@demo.evento.br';

export type TestServer = RunningServer & {
  dir: string;
  dbFile: string;
  /** Moves the server's clock forward. */
  advance: (ms: number) => void;
  /** Calls an event API endpoint with the client identification headers. */
  api: (
    path: string,
    init?: { method?: string; body?: unknown; raw?: string; headers?: Record<string, string> },
  ) => Promise<{ status: number; body: any }>;
  post: (path: string, body: unknown) => Promise<{ status: number; body: any }>;
  signIn: (email?: string) => Promise<string>;
  stop: () => Promise<void>;
};

export async function startTestServer(options: ServerOptions & { dir?: string } = {}): Promise<TestServer> {
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'demo-event-server-'));
  const dbFile = join(dir, 'test.sqlite');
  let now = Date.parse('2027-05-12T10:00:00-03:00');
  const server = await startServer({
    port: 0,
    demo: true,
    quiet: true,
    now: () => new Date(now),
    ...options,
    db: dbFile,
  });

  const api: TestServer['api'] = async (path, init = {}) => {
    const hasBody = init.body !== undefined || init.raw !== undefined;
    const res = await fetch(`${server.url}/api/v1/AppEvento${path}`, {
      method: init.method ?? (hasBody ? 'POST' : 'GET'),
      headers: {
        ...CLIENT_HEADERS,
        ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
        ...init.headers,
      },
      body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
  const post: TestServer['post'] = (path, body) => api(path, { body });

  const signIn = async (email = ANA) => {
    expect((await post('/SolicitarCodigoLogin', { email })).status).toBe(200);
    const codigo = server.context.outbox[0].codigo;
    const res = await post('/ValidarCodigoLogin', { email, codigo });
    expect(res.status).toBe(200);
    return res.body.auth as string;
  };

  return {
    ...server,
    dir,
    dbFile,
    advance: (ms) => {
      now += ms;
    },
    api,
    post,
    signIn,
    stop: async () => {
      await server.close();
      if (!options.dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const isErrorBody = (body: any) =>
  Array.isArray(body?.erros) &&
  body.erros.length > 0 &&
  body.erros.every((e: any) => typeof e.description === 'string' && e.description.length > 0);
